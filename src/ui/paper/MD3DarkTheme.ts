export { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
