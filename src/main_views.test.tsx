import { AdController } from './ads/ad_controller';
import { adLoadingDialog, notificationPermissionDialog, resetViewsForTests } from './view_ports';
import { loadingDialog } from './controls/loading_dialog';
import { ServiceRegistry } from './core/service_registry';
import { resetStartUp, startUp } from './main';
import { installFakePlatform } from './platform/testing';
import { notificationPermissionDialog as permissionDialogBuilder } from './notifications/notification_permission_dialog';

beforeEach(() => {
  jest.useFakeTimers();
  ServiceRegistry.reset();
  resetStartUp();
  resetViewsForTests();
  installFakePlatform();
});

afterEach(() => {
  jest.useRealTimers();
  ServiceRegistry.reset();
});

test('the start-up hands the controllers the app’s loading dialog and notification permission dialog', () => {
  startUp();
  expect(adLoadingDialog()).toBe(loadingDialog);
  expect(notificationPermissionDialog()).toBe(permissionDialogBuilder);
});

test('a view the start-up leaves unregistered stops it at once, naming the view, before any controller', () => {
  jest.isolateModules(() => {
    jest.doMock('./notifications/notification_permission_dialog', () => ({
      notificationPermissionDialog: undefined,
    }));
    const { installFakePlatform: install } =
      require('./platform/testing') as typeof import('./platform/testing');
    const main = require('./main') as typeof import('./main');
    const registry = require('./core/service_registry') as typeof import('./core/service_registry');
    const ads = require('./ads/ad_controller') as typeof import('./ads/ad_controller');
    install();
    expect(() => main.startUp()).toThrow('Start-up registered no view for: notificationPermissionDialog');
    expect(registry.ServiceRegistry.isRegistered(ads.AdController)).toBe(false);
  });
  expect(ServiceRegistry.isRegistered(AdController)).toBe(false);
});
