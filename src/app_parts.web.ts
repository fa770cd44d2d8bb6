/* eslint-disable @typescript-eslint/no-require-imports -- each part is run when its turn comes, not when this file loads */
import type React from 'react';

/**
 * Everything after the splash screen's look, as parts that the loader runs one task at
 * a time: a module runs when it is first required, so no single task runs them all.
 * Their order only spreads the work; each part requires what it needs.
 */
export const appParts: readonly (() => unknown)[] = [
  // The toolkit's entry runs every component it has: they run a few per task first.
  () => [
    require('react-native-paper/lib/module/styles/themes/v3/tokens'),
    require('react-native-paper/lib/module/styles/themes/v2/colors'),
  ],
  () => [
    require('react-native-paper/lib/module/styles/themes/v3/LightTheme'),
    require('react-native-paper/lib/module/styles/themes/v3/DarkTheme'),
  ],
  () => [
    require('react-native-paper/lib/module/styles/themes/v2/LightTheme'),
    require('react-native-paper/lib/module/styles/themes/v2/DarkTheme'),
  ],
  () => [
    require('react-native-paper/lib/module/core/theming'),
    require('react-native-paper/lib/module/core/settings'),
  ],
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => [
    require('react-native-paper/lib/module/components/Typography/Text'),
    require('react-native-paper/lib/module/components/Surface'),
  ],
  () => [
    require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
    require('react-native-paper/lib/module/components/Icon'),
    require('react-native-paper/lib/module/components/CrossFadeIcon'),
  ],
  () => [
    require('react-native-paper/lib/module/components/IconButton/IconButton'),
    require('react-native-paper/lib/module/components/ActivityIndicator'),
  ],
  () => [
    require('react-native-paper/lib/module/components/TextInput/Label/InputLabel'),
    require('react-native-paper/lib/module/components/TextInput/Addons/Underline'),
    require('react-native-paper/lib/module/components/TextInput/Addons/Outline'),
  ],
  () => require('react-native-paper/lib/module/components/TextInput/Adornment/TextInputAdornment'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputFlat'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInputOutlined'),
  () => require('react-native-paper/lib/module/components/TextInput/TextInput'),
  () => [
    require('react-native-paper/lib/module/components/Button/Button'),
    require('react-native-paper/lib/module/components/Dialog/Dialog'),
    require('react-native-paper/lib/module/components/Portal/Portal'),
  ],
  () => [
    require('react-native-paper/lib/module/components/Menu/Menu'),
    require('react-native-paper/lib/module/components/Divider'),
    require('react-native-paper/lib/module/components/Badge'),
  ],
  () => require('react-native-paper/lib/module/components/BottomNavigation/BottomNavigation'),
  () => [
    require('react-native-paper/lib/module/components/DataTable/DataTable'),
    require('react-native-paper/lib/module/components/Avatar/Avatar'),
  ],
  () => [
    require('react-native-paper/lib/module/components/FAB/AnimatedFAB'),
    require('react-native-paper/lib/module/components/FAB'),
    require('react-native-paper/lib/module/components/Banner'),
    require('react-native-paper/lib/module/components/Card/Card'),
  ],
  () => [
    require('react-native-paper/lib/module/components/Searchbar'),
    require('react-native-paper/lib/module/components/Chip/Chip'),
    require('react-native-paper/lib/module/components/Checkbox'),
    require('react-native-paper/lib/module/components/Drawer/Drawer'),
  ],
  () => [
    require('react-native-paper/lib/module/components/List/List'),
    require('react-native-paper/lib/module/components/RadioButton'),
    require('react-native-paper/lib/module/components/Snackbar'),
    require('react-native-paper/lib/module/components/Switch/Switch'),
  ],
  () => [
    require('react-native-paper/lib/module/components/Appbar'),
    require('react-native-paper/lib/module/components/ToggleButton'),
    require('react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons'),
    require('react-native-paper/lib/module/components/Tooltip/Tooltip'),
  ],
  () => require('react-native-paper'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('./app_blocs'),
  () => require('./ui/pages/auth/login_page'),
  () => require('./app_start'),
  // The date pickers, which the report forms load later with much else of their own.
  () => require('react-native-paper-dates'),
];

// Required here, not imported, so that it is in this bundle and runs after the parts.
export const startApp = (): Promise<React.ComponentType> =>
  (require('./app_start') as typeof import('./app_start')).startApp();
