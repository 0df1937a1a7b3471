export { Icon, iconColor, type IconProps } from './Icon';
export { iconTable, isIconName, type IconFamily, type IconName, type IconSpec, type IconTone } from './iconTable';
