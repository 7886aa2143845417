import { defineRecord, int, optional, required, text, type RecordOf } from './record';

/** One product's detail page; most fields are handed on to the product's web page. */
export const ProductDetail = defineRecord('ProductDetail', {
  id: required(int),
  img: optional(text),
  bannerVideo: optional(text),
  bannerType: required(int),
  title: required(text),
  digest: optional(text),
  price: optional(text),
  showPrice: optional(int),
  content: optional(text),
  formType: optional(int),
  haswish: optional(int),
});
export type ProductDetail = RecordOf<typeof ProductDetail>;
