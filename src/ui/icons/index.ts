export { EmptyPicture, type EmptyPictureKind } from './EmptyPicture';
export { Icon, iconColor } from './Icon';
export { iconTable, type IconFamily, type IconName } from './iconTable';
export { Logo } from './Logo';
export { Picture, isPictureName, pictureNames, type PictureName } from './Picture';
