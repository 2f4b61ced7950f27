// The usage event of a screen chosen in the side menu, for the screens that have one.
import { screens } from '../core/routes';
import { logEvent } from '../services/usageEvents';

export function logMenuChoice(routeName: string): void {
  const event = (screens as Record<string, { menuEvent?: string }>)[routeName]?.menuEvent;
  if (event) void logEvent(event);
}
