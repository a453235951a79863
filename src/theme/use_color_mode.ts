// The look in force as React sees it: every part that reads it is drawn again when it changes.
import { useColorScheme } from 'react-native';

import { Observable } from '../core/observable';
import { ServiceRegistry } from '../core/service_registry';
import { useObservable } from '../core/use_observable';
import { ColorModeController, resolveColorMode, type ColorModeChoice } from './color_mode_controller';
import type { ColorMode } from './palette';

const noChoice = new Observable<ColorModeChoice>('system');

export function useColorModeChoice(): ColorModeChoice {
  const controller = ServiceRegistry.isRegistered(ColorModeController)
    ? ServiceRegistry.find(ColorModeController)
    : null;
  return useObservable(controller ? controller.choice : noChoice);
}

export function useColorMode(): ColorMode {
  const choice = useColorModeChoice();
  const system = useColorScheme();
  return resolveColorMode(choice, system);
}
