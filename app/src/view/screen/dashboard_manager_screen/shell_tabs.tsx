// On the device the shell's tabs are the library's bottom tabs, with their native screens.
export { createBottomTabNavigator as createShellTabs } from '@react-navigation/bottom-tabs';
