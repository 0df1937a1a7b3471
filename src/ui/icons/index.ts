export { EmptyPicture, type EmptyPictureKind, type EmptyPictureProps } from './EmptyPicture';
export { Icon, iconColor, type IconProps } from './Icon';
export { iconTable, isIconName, type IconFamily, type IconName, type IconSpec, type IconTone } from './iconTable';
export { Logo, type LogoProps } from './Logo';
export { Picture, isPictureName, pictureNames, type PictureName, type PictureProps } from './Picture';
