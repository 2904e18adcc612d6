/*
 * Checks how Messager delivers: posted messages wait for the next tick, dispatched ones go out at
 * once, and methods marked with listen are subscribed when their component loads. A listener is
 * registered for a message class together with a target, and can be removed by that target. The
 * clock is driven by hand, so a test decides when the queue is delivered. Registrations outlast a
 * test, so those made for the shared owner are removed afterwards, and component tests destroy
 * their component.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { realTime } from '../../src/engine/time/RealTime';
import Messager, { Msg, listen } from '../../src/XModule/Messager';

class MsgA extends Msg {
    constructor(public text: string) {
        super();
    }
}
class MsgB extends Msg {}
class MsgChild extends MsgA {}
/**
 * No test may add a listener for this class, because the error for a class without an id depends
 * on that.
 */
class MsgNobody extends Msg {}

/**
 * Advancing by 0 moves no time but runs the work waiting for the next tick, including the delivery
 * of posted messages.
 */
const nextTick = () => realTime.advance(0);
const owner = {};

beforeEach(() => {
    // With the manual clock, posted messages stay queued until a test calls nextTick, so the state
    // before delivery can be checked.
    realTime.useManual();
    director.reset();
});

afterEach(() => {
    Messager.removeListenersByTarget(owner);
    vi.restoreAllMocks();
});

describe('Messager posting', () => {
    it('delivers messages posted in one tick together, in posting order, on the next tick', () => {
        const seen: string[] = [];
        Messager.addListener(MsgA, (m) => seen.push(m.text), owner);
        Messager.postMessage(new MsgA('first'));
        Messager.postMessage(new MsgA('second'));
        expect(seen).toEqual([]);
        nextTick();
        expect(seen).toEqual(['first', 'second']);
    });

    it('delivers a message posted during delivery after the whole batch, not inside it', () => {
        const seen: string[] = [];
        Messager.addListener(MsgA, (m) => {
            seen.push(m.text);
            if (m.text === 'first') Messager.postMessage(new MsgA('posted during delivery'));
        }, owner);
        Messager.addListener(MsgB, () => seen.push('B'), owner);
        Messager.postMessage(new MsgA('first'));
        Messager.postMessage(new MsgB());
        nextTick();
        // The batch holds 'first' and the MsgB. The message posted while 'first' is handled comes
        // after 'B', yet within the same nextTick call.
        expect(seen).toEqual(['first', 'B', 'posted during delivery']);
    });

    it('skips a posted null', () => {
        const seen: string[] = [];
        Messager.addListener(MsgA, (m) => seen.push(m.text), owner);
        // The null must not stop the message queued behind it.
        Messager.postMessage(null);
        Messager.postMessage(new MsgA('after null'));
        nextTick();
        expect(seen).toEqual(['after null']);
    });

    it('writes "msgid is null" when a class nobody ever listened to is delivered', () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        Messager.postMessage(new MsgNobody());
        nextTick();
        expect(error).toHaveBeenCalledWith('msgid is null');
    });
});

describe('Messager listeners', () => {
    it('keeps delivering to the others when one listener throws', () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        const seen: string[] = [];
        Messager.addListener(MsgA, () => {
            throw new Error('broken listener');
        }, owner);
        Messager.addListener(MsgA, (m) => seen.push(m.text), owner);
        Messager.dispatchMessage(new MsgA('x'));
        expect(seen).toEqual(['x']);
        // The error is written to the console and does not leave dispatchMessage, so the sender is
        // not interrupted either.
        expect(error).toHaveBeenCalled();
    });

    it('delivers to the listeners present when delivery began; changes count from the next message', () => {
        const seen: string[] = [];
        const second = () => seen.push('second');
        const late = () => seen.push('late');
        Messager.addListener(MsgA, () => {
            seen.push('first');
            // Both changes happen while 'one' is being delivered. The removed listener is still
            // called and the added one is not, so delivery follows the list as it stood at the
            // start.
            Messager.removeListener(MsgA, second, owner);
            Messager.addListener(MsgA, late, owner);
        }, owner);
        Messager.addListener(MsgA, second, owner);
        Messager.dispatchMessage(new MsgA('one'));
        expect(seen).toEqual(['first', 'second']);
        seen.length = 0;
        // Clears the first listener too, which would otherwise register late again on the next
        // message. After this, exactly one call is expected.
        Messager.removeListenersByTarget(owner);
        Messager.addListener(MsgA, late, owner);
        Messager.dispatchMessage(new MsgA('two'));
        expect(seen).toEqual(['late']);
    });

    it('calls the same function added twice twice, and removeListener removes both', () => {
        let calls = 0;
        const fn = () => calls++;
        Messager.addListener(MsgA, fn, owner);
        Messager.addListener(MsgA, fn, owner);
        Messager.dispatchMessage(new MsgA('x'));
        // Adding does not check for duplicates, so each registration counts as a call.
        expect(calls).toBe(2);
        // A single removal takes out both registrations; if it removed one, the count below would
        // reach 3.
        Messager.removeListener(MsgA, fn, owner);
        Messager.dispatchMessage(new MsgA('x'));
        expect(calls).toBe(2);
    });

    it('calls a listener on its target', () => {
        const target = { name: 'me', got: '' };
        // This has to be a plain function: an arrow function would ignore the target that Messager
        // binds as this.
        Messager.addListener(MsgA, function (this: typeof target, m) {
            this.got = this.name + ':' + m.text;
        }, target);
        Messager.dispatchMessage(new MsgA('hi'));
        expect(target.got).toBe('me:hi');
        // The cleanup after each test covers only owner, so a listener with another target has to
        // be removed here.
        Messager.removeListenersByTarget(target);
    });

    it('adds nothing and answers null for something that is not a function', () => {
        expect(Messager.addListener(MsgB, 'nope' as never, owner)).toBeNull();
    });

    it('gives a subclass its own id: listeners of the parent class do not receive it', () => {
        const seen: string[] = [];
        Messager.addListener(MsgA, () => seen.push('A'), owner);
        Messager.addListener(MsgChild, () => seen.push('child'), owner);
        Messager.dispatchMessage(new MsgChild('x'));
        // Ids belong to the exact class. A MsgChild is also a MsgA, but the parent's listener
        // stays silent.
        expect(seen).toEqual(['child']);
    });
});

class MsgPing extends Msg {
    constructor(public n: number) {
        super();
    }
}

class PingListener extends Component {
    received: number[] = [];
    /**
     * Shows that the component's own onLoad still runs alongside the subscription.
     */
    loaded = false;

    override onLoad(): void {
        this.loaded = true;
    }

    /**
     * The mark alone does not subscribe anything; that happens for each instance when it loads.
     */
    @listen(MsgPing)
    onMsgPing(message: MsgPing): void {
        this.received.push(message.n);
    }
}

/**
 * Inherits the MsgPing mark and adds one of its own. The -1 tells a MsgB apart from the ping
 * numbers in the same list.
 */
class DerivedListener extends PingListener {
    @listen(MsgB)
    onMsgB(): void {
        this.received.push(-1);
    }
}

class OverridingListener extends PingListener {
    onLoad(): void {
        // no super call: the subscriptions must not depend on it
    }
}

function mount<T extends Component>(Type: new () => T): T {
    const scene = director.getScene() ?? new Scene();
    if (!director.getScene()) director.runScene(scene);
    const node = new Node('listener');
    const component = node.addComponent(Type);
    // The component is already on the node, so joining the running scene loads it, and its
    // subscriptions exist when mount returns.
    scene.addChild(node);
    return component;
}

describe('listen', () => {
    it('subscribes marked methods from the component load, and still runs its own onLoad', () => {
        const component = mount(PingListener);
        expect(component.loaded).toBe(true);
        Messager.postMessage(new MsgPing(1));
        nextTick();
        expect(component.received).toEqual([1]);
        component.destroy();
        // The tick lets the engine finish the destruction, so this component does not go on
        // listening in later tests.
        director.tick(1 / 60);
    });

    it('subscribes nothing before the component loads', () => {
        const node = new Node('unattached');
        const component = node.addComponent(PingListener);
        Messager.dispatchMessage(new MsgPing(1));
        // The node never joins a running scene, so the component is not loaded and the dispatched
        // message finds no subscription.
        expect(component.received).toEqual([]);
    });

    it('delivers nothing to a destroyed component, even a message queued before its destruction', () => {
        const component = mount(PingListener);
        Messager.postMessage(new MsgPing(1));
        component.destroy();
        // Delivery comes before the director's tick, so the queued message meets a component that
        // is destroyed but whose frame has not ended. It must be held back even then, as must the
        // message dispatched after the tick.
        nextTick();
        director.tick(1 / 60);
        Messager.dispatchMessage(new MsgPing(2));
        expect(component.received).toEqual([]);
    });

    it('subscribes the marks of the whole class chain once each', () => {
        const component = mount(DerivedListener);
        Messager.dispatchMessage(new MsgPing(5));
        Messager.dispatchMessage(new MsgB());
        // A mark subscribed once per class in the chain would give the 5 twice.
        expect(component.received).toEqual([5, -1]);
        component.destroy();
        director.tick(1 / 60);
    });

    it('subscribes a subclass that overrides onLoad without calling super, and unsubscribes it on destroy', () => {
        const component = mount(OverridingListener);
        Messager.dispatchMessage(new MsgPing(7));
        component.destroy();
        director.tick(1 / 60);
        Messager.dispatchMessage(new MsgPing(8));
        // The 7 proves the subscription works without the base onLoad, and the missing 8 that
        // destruction ended it.
        expect(component.received).toEqual([7]);
    });
});
