/*
 * Composes a record from three others, each `kind` handling its own part: one bad slide or tag
 * fails the whole read, while empty lists pass.
 */
import { Advertisement } from './advertisement';
import { Category } from './category';
import { defineRecord, listOf, required, type RecordOf } from './record';
import { SelectOption } from './select-option';

/** The content of a sub-category page. */
export const SubCategoryDetail = defineRecord('SubCategoryDetail', {
  categoryDetail: required(Category.kind),
  slides: required(listOf(Advertisement.kind)),
  tags: required(listOf(SelectOption.kind)),
});
export type SubCategoryDetail = RecordOf<typeof SubCategoryDetail>;
