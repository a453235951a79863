// The library's compiled modules the mock loads directly, typed by the library's own declarations.
declare module 'react-native-android-widget/lib/commonjs/api/build-widget-tree' {
  export * from 'react-native-android-widget/lib/typescript/api/build-widget-tree';
}
declare module 'react-native-android-widget/lib/commonjs/widgets/FlexWidget' {
  export * from 'react-native-android-widget/lib/typescript/widgets/FlexWidget';
}
declare module 'react-native-android-widget/lib/commonjs/widgets/TextWidget' {
  export * from 'react-native-android-widget/lib/typescript/widgets/TextWidget';
}
