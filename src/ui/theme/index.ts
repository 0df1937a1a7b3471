export * from './palettes';
export * from './fonts';
export * from './commonStyles';
export * from './useAppTheme';
export * from './lineHeight';
