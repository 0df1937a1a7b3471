export * from './palettes';
export * from './fonts';
export * from './commonStyles';
