export { Gallery, type GalleryProps } from './Gallery';
export { AlbumHeader, type AlbumHeaderProps } from './AlbumHeader';
export { AlbumRow } from './AlbumRow';
export { EmptyView, EMPTY_GALLERY_MESSAGE } from './EmptyView';
export * from './galleryModel';
