export { ArrowDown, SearchIcon, _NavigationIcon } from './icons';
export { ImageCache, createImageCache, type ImageCacheApi } from './image-cache';
export { ImagePlaceholder, ImagePlaceholderType } from './image-placeholder';
export { VelmNetworkImage, type ImageFit, type VelmNetworkImageProps } from './velm-network-image';
