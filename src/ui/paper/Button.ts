export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
