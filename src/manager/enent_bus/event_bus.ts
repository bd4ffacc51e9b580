/** A class of event; a subscription for one class receives only events of exactly that class. */
export type EventClass<E extends object> = new () => E;

type Handler = (event: object) => void;

interface Subscription {
  eventClass: EventClass<object>;
  handler: Handler;
}

/**
 * A broadcast bus with asynchronous delivery: an event fired now reaches, in a later
 * microtask, the listeners subscribed at that moment; nothing is kept for late subscribers.
 */
export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Subscribes to one event class; the returned function cancels the subscription. */
  on<E extends object>(eventClass: EventClass<E>, handler: (event: E) => void): () => void {
    const subscription: Subscription = { eventClass, handler: handler as Handler };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  fire(event: object): void {
    queueMicrotask(() => {
      for (const { eventClass, handler } of this.subscriptions) {
        if (event.constructor !== eventClass) continue;
        try {
          handler(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          console.error(error);
        }
      }
    });
  }
}

/** The one event bus of the run. */
export const eventBus = new EventBus();
