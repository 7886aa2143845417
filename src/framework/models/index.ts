export { NotifyMode, NotifyModeMixin } from './notify-mode';
export { AsyncDataModel, AsyncDataLoad } from './async-data-model';
export type { Hook } from './async-data-model';
export { PaginatedListModel } from './paginated-list-model';
export type { PaginatedListParams } from './paginated-list-model';
export { ObjectRef } from './object-ref';
export { CurrentItem } from './current-item';
export { ChangeSource } from './change-source';
export { SafeSetState, useSafeSetState } from './safe-set-state';
