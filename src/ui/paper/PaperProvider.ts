export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
