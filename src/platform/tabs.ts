import type { TabsApi } from './tabsTypes';

// On phones the app runs once: nothing to share with, and only the app writes its store.

export const exclusive: TabsApi['exclusive'] = (_name, task) => task();

export const holdName: TabsApi['holdName'] = () => () => undefined;

export const heldNames: TabsApi['heldNames'] = async () => new Set();

export const watchStoredKey: TabsApi['watchStoredKey'] = () => () => undefined;
