export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
