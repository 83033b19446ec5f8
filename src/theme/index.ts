export * from './cardTheme';
export * from './resultColors';
export * from './scales';
export * from './themedStyles';
export * from './themes';
export * from './tokens';
export * from './useChosenStyle';
