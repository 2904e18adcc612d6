/** Base of every message on the bus; subclasses carry their own fields. */
export class Msg {}

/** A message class, as listeners subscribe to it. */
export type MsgClass<T extends Msg = Msg> = abstract new (...args: never[]) => T;

/** Any message class, as the bus keys its tables. */
export type AnyMsgClass = abstract new (...args: never[]) => Msg;
