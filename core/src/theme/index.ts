export { argbToColor, colorToArgb, withOpacity } from './argb';
export { MlArgb, MlColors } from './colors';
export { faceName, fontFace, fontWeights, type FontWeight } from './fonts';
export { buildMlTheme, type MlTextStyle, type MlTextStyleName, type MlTheme } from './buildMlTheme';
export { StatusTone, statusToneColors } from './statusTone';
export { MlRadius, MlShadows } from './tokens';
export { useMlTheme } from './useMlTheme';
