// The build's own settings (app.config.ts's `extra`), as Expo ships them inside the app.
import Constants from 'expo-constants';

export const buildExtra: Readonly<Record<string, unknown>> | undefined = Constants.expoConfig?.extra;
