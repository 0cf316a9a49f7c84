import type { ReactElement } from 'react';

// react-native-web's registry also renders an app without mounting it, for a
// page rendered ahead of time; React Native's typings leave that out.
declare module 'react-native' {
  namespace AppRegistry {
    function getApplication(
      appKey: string,
      appParameters?: { initialProps?: object },
    ): { element: ReactElement; getStyleElement(props?: object): ReactElement };
  }
}
