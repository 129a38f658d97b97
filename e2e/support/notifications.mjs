// Headless Chromium reports notifications as denied whatever the context grants: this stands in for the
// page's Notification API with one that allows them and records each one the app asks to show.

/** Allows notifications in every page of `context` from its next load; they are kept on `window.__shownNotifications`. */
export async function allowNotifications(context) {
  await context.addInitScript(() => {
    const shown = [];
    window.__shownNotifications = shown;
    const record = (title, options) => shown.push({ title, body: options?.body ?? '' });
    window.Notification = class {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title, options) {
        record(title, options);
      }
      close() {}
    };
    if (window.ServiceWorkerRegistration) {
      ServiceWorkerRegistration.prototype.showNotification = async (title, options) => record(title, options);
    }
  });
}
