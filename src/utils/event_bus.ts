import mitt, { type Handler } from 'mitt';

export class LoginSuccessEvent {}
export class LogoutSuccessEvent {}
export class IdentityAuthSuccessEvent {}

type AppEvent = LoginSuccessEvent | LogoutSuccessEvent | IdentityAuthSuccessEvent;
type EventType = new () => AppEvent;

const emitter = mitt<Record<symbol, AppEvent>>();
// Constructor identity, not class names (which minification changes), keys the channels.
const keys = new Map<EventType, symbol>();
const keyOf = (type: EventType) => {
  let key = keys.get(type);
  if (!key) keys.set(type, (key = Symbol(type.name)));
  return key;
};

/**
 * App-wide broadcast bus. An event goes to the listeners subscribed when it was fired, in a later turn,
 * never inside `fire`; a listener added after `fire` does not get it, one removed before delivery neither.
 */
export const globalEventBus = {
  fire(event: AppEvent): void {
    const key = keyOf(event.constructor as EventType);
    const listeners = [...(emitter.all.get(key) ?? [])] as Handler<AppEvent>[];
    if (listeners.length === 0) return;
    setTimeout(() => {
      const live = emitter.all.get(key) ?? [];
      for (const listener of listeners) if (live.includes(listener)) listener(event);
    }, 0);
  },
  /** Subscribes to one event type; returns the unsubscribe function. */
  on<E extends AppEvent>(type: new () => E, listener: (event: E) => void): () => void {
    const handler = (e: AppEvent) => listener(e as E);
    emitter.on(keyOf(type), handler);
    return () => emitter.off(keyOf(type), handler);
  },
};
