import mitt from 'mitt';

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

/** App-wide broadcast bus; listeners run in a later turn, never inside `fire`. */
export const globalEventBus = {
  fire(event: AppEvent): void {
    const key = keyOf(event.constructor as EventType);
    setTimeout(() => emitter.emit(key, event), 0);
  },
  /** Subscribes to one event type; returns the unsubscribe function. */
  on<E extends AppEvent>(type: new () => E, listener: (event: E) => void): () => void {
    const handler = (e: AppEvent) => listener(e as E);
    emitter.on(keyOf(type), handler);
    return () => emitter.off(keyOf(type), handler);
  },
};
