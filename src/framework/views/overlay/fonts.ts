// Latin glyphs in Avenir Next; Chinese falls back to the sans (bold) or serif (body) families.
export const bodyFont =
  '"Avenir Next", "Source Han Serif SC", "Noto Serif CJK SC", "Noto Serif SC", "Songti SC", serif';
export const boldFont =
  '"Avenir Next", "Source Han Sans SC", "Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", system-ui, sans-serif';
