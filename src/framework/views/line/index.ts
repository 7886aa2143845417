export { LineDashed, type LineDashedProps } from './line-dashed';
