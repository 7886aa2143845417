// The catalogue screens' texts (home, categories, search, products, magazine, lists). They live
// apart from the start page's, so the first screen does not carry them.
import { section } from './screen-texts';

/**
 * Each entry hands `section` a Chinese and an English side with the same keys, so a key added,
 * renamed or dropped on one side needs the same change on the other. The search count is split
 * around its number because the wording differs by language: Chinese uses one ending for both
 * cases, while English has 'result' for one and 'results' for many. Those endings hold no space,
 * but the English advertisement separator includes its own after the colon. The list's loading
 * words are also written out in `LoadingOverlayView`, so editing them here leaves that box
 * unchanged. `as const` makes the entries read-only to the type checker and freezes nothing at run
 * time.
 */
export const catalogueTexts = {
  advertisement: section({
    chinese: { name: '广告', separator: '：' },
    english: { name: 'Advertisement', separator: ': ' },
  }),
  home: section({
    chinese: { pictures: '图片', introductions: '介绍' },
    english: { pictures: 'Pictures', introductions: 'Introductions' },
  }),
  // The catalogue: category, sub-category, search, product and magazine pages.
  catalogue: section({
    chinese: {
      search: '搜索',
      products: '商品',
      banner: '横幅',
      filter: '筛选',
      closeFilter: '收起',
    },
    english: {
      search: 'Search',
      products: 'Products',
      banner: 'Banner',
      filter: 'Filter',
      closeFilter: 'Close',
    },
  }),
  search: section({
    chinese: {
      hint: '搜索您感兴趣的内容',
      all: '综合',
      products: '商品/服务',
      magazines: '杂志',
      countBefore: '共搜索到',
      countAfterOne: '条结果',
      countAfterMany: '条结果',
    },
    english: {
      hint: 'Search for what interests you',
      all: 'All',
      products: 'Product',
      magazines: 'Magazine',
      countBefore: '',
      countAfterOne: 'result',
      countAfterMany: 'results',
    },
  }),
  product: section({
    chinese: {
      share: '分享',
      wish: '收藏',
      pageFailed: '页面加载失败',
      backToTop: '回到顶部',
      enquire: '详情垂询',
      book: '服务预订',
      linkCopied: '链接已复制',
      shareFailed: '无法分享链接',
    },
    english: {
      share: 'Share',
      wish: 'Wish list',
      pageFailed: 'The page could not be loaded',
      backToTop: 'Back to top',
      enquire: 'Check Premium offers',
      book: 'Book Service',
      linkCopied: 'Link copied',
      shareFailed: 'The link could not be shared',
    },
  }),
  magazine: section({
    chinese: { title: '杂志', linkRefused: '无法打开此链接' },
    english: { title: 'Magazine', linkRefused: 'This link cannot be opened' },
  }),
  list: section({
    chinese: { end: '到底了', loading: '等待中...', refreshing: '刷新中', pull: '下拉刷新' },
    english: {
      end: 'end',
      loading: 'loading...',
      refreshing: 'Refreshing',
      pull: 'Pull to refresh',
    },
  }),
} as const;
