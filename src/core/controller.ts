// Base of the long-lived controllers: the registry runs onInit once at registration and onClose when a
// registration of default lifetime is removed.
export abstract class Controller {
  onInit(): void | Promise<void> {}

  onClose(): void {}
}
