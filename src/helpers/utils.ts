// Placeholder: the core-services helper replaces this file with the full Utils.
export const Utils = {
  uuid(): string {
    return crypto.randomUUID();
  },
};
