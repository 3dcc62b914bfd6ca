// On the device the pages are the platform's own screens.
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
