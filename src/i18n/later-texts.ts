// Texts of screens that load when needed (the offer of a new version, the external web page),
// so the first screen does not carry them.
import { section } from './screen-texts';

export const updateTexts = section({
  chinese: {
    available: '有新版本',
    refresh: '刷新',
    close: '关闭',
    unsent: '填写的内容尚未提交，刷新后将丢失。现在刷新吗？',
  },
  english: {
    available: 'A new version is available',
    refresh: 'Refresh',
    close: 'Close',
    unsent: 'What you entered has not been sent and will be lost. Refresh now?',
  },
});

export const externalPageTexts = section({
  chinese: { refused: '无法打开此链接', name: '网页' },
  english: { refused: 'This link cannot be opened', name: 'Web page' },
});

export const lastContentTexts = section({
  chinese: { browse: '浏览上次的内容', notice: '网络未连接，当前显示的是上次加载的内容' },
  english: {
    browse: 'Browse what was last loaded',
    notice: "You're offline. Showing what was last loaded.",
  },
});
