import { ImageHandlerUrl } from '../../../core/settings';
import type { PhotoRecord } from './types';

// Picture addresses on the image handler (its base ends in a slash).

const id = (value: number | string) => encodeURIComponent(String(value));
const folder = (p: PhotoRecord) => (p.IsPrimaryPhoto === true ? 'Marketing' : 'Property');

/** The list thumbnail, both shells. */
export const thumbnailAddress = (photoId: number | string) =>
  `${ImageHandlerUrl}Marketing/Png/${id(photoId)}/?width=160&height=120&maintain=1`;

/** A photo at full size: the carousel's slides, the zoomed viewer, the photos view's main pane. */
export const photoAddress = (p: PhotoRecord) => `${ImageHandlerUrl}${folder(p)}/Png/${id(p.ImageId)}`;

/** The single-page details picture, 300 wide. */
export const detailPictureAddress = (p: PhotoRecord) => `${photoAddress(p)}?width=300&height=1&maintain=1`;

/** A tile of the photos view's strip, cropped square. */
export const tileAddress = (p: PhotoRecord) => `${photoAddress(p)}?width=198&height=198`;

/** A listing names a thumbnail only when it has a marketing picture. */
export const hasThumbnail = (photoId: unknown): photoId is number | string =>
  (typeof photoId === 'number' && Number.isFinite(photoId)) || (typeof photoId === 'string' && photoId.trim() !== '');
