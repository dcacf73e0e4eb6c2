export { default as Tooltip } from 'react-native-paper/lib/module/components/Tooltip/Tooltip';
