/*
 * Pins down how an EventTarget stores its listeners and delivers to them: registration order, one
 * registration per callback and target, removal by callback, target or name, and changes made
 * while an emission is running. The cases build their own emitters, let the listeners push into a
 * local array and compare that array with the expected sequence, so a wrong order or an extra call
 * shows at once. The second group ties listeners to engine components and checks that delivery
 * ends when the component stops being valid. The memory cases drop their own strong references
 * first, then ask heldAfterCollection which WeakRefs still hold something.
 */
import { describe, expect, it } from 'vitest';
import { Component, EventTarget, Node } from '../../../src/engine';
import { heldAfterCollection } from '../../support/heldAfterCollection';

describe('event delivery', () => {
    it('should call listeners synchronously in registration order, once per (callback, target)', () => {
        const emitter = new EventTarget();
        const calls: string[] = [];
        const owner = {};
        const first = () => calls.push('first');
        emitter.on('ping', first, owner);
        // The same callback with the same owner is a duplicate and must add nothing. The anonymous
        // listener after it has no target and counts as a registration of its own.
        emitter.on('ping', first, owner);
        emitter.on('ping', () => calls.push('second'));
        emitter.emit('ping');
        // Compared straight after emit, with no await between, so deferred delivery would leave
        // the array empty here.
        expect(calls).toEqual(['first', 'second']);
    });

    it('should hear a once listener a single time and pass the arguments', () => {
        const emitter = new EventTarget();
        const seen: unknown[] = [];
        emitter.once('gold', (amount: number, source: string) => seen.push([amount, source]));
        emitter.emit('gold', 5, 'enemy');
        // The amount differs from the first emission, so a once listener that stayed registered
        // would show up as an extra [6, 'enemy'].
        emitter.emit('gold', 6, 'enemy');
        expect(seen).toEqual([[5, 'enemy']]);
    });

    // Each row wraps its list twice because it.each spreads the outer array into parameters. The
    // lists run from no argument to six, and some end in undefined, which must still be counted:
    // for [1, 'two', undefined] the owner's listener records [owner, 1, 'two', undefined, 3] and
    // the other one [1, 'two', undefined, 3].
    it.each([
        [[]],
        [[undefined]],
        [[1, 'two', undefined]],
        [[1, 2, 3, 4, 5]],
        [[1, 2, 3, 4, 5, 6, undefined]],
    ])('should hand every listener exactly the arguments emitted, their count included: %j', (args) => {
        const emitter = new EventTarget();
        const heard: unknown[][] = [];
        const owner = { name: 'owner' };
        // Has to be a function expression, since an arrow function would ignore the owner passed
        // as `this`. The received count goes last, so a lost or added trailing undefined shows as
        // a wrong number.
        emitter.on('many', function (this: unknown, ...received: unknown[]) { heard.push([this, ...received, received.length]); }, owner);
        emitter.on('many', (...received: unknown[]) => heard.push([...received, received.length]));
        emitter.emit('many', ...args);
        expect(heard).toEqual([[owner, ...args, args.length], [...args, args.length]]);
    });

    it('should drop listeners whose target node is destroyed', () => {
        const emitter = new EventTarget();
        const target = new Node('listener');
        let calls = 0;
        emitter.on('tick', () => calls++, target);
        // No off() is called: the emitter itself has to notice that the target is no longer valid.
        target.destroy();
        emitter.emit('tick');
        expect(calls).toBe(0);
    });

    it('should let go of the destroyed targets on removeDestroyedTargets, the other listeners still heard in their order', async () => {
        const emitter = new EventTarget();
        const heard: string[] = [];
        // A plain object with an isValid flag is enough to serve as a target. The variable is
        // nullable so that the test can give up its own reference later.
        let gone: { isValid: boolean } | null = { isValid: true };
        emitter.on('tick', () => heard.push('first'), new Node('kept'));
        emitter.on('tick', () => heard.push('gone'), gone);
        emitter.on('tick', () => heard.push('last'));
        gone.isValid = false;
        const ref = new WeakRef(gone);
        // From here on the emitter's entry is what could still keep the object alive, so an empty
        // result below means removeDestroyedTargets released it.
        gone = null;
        emitter.removeDestroyedTargets();
        // before any emission, which would drop the entry by itself
        expect(await heldAfterCollection([ref])).toEqual([]);
        emitter.emit('tick');
        expect(heard).toEqual(['first', 'last']);
    });

    it('should let a listener remove a later one and add one that hears only the next emission', () => {
        const emitter = new EventTarget();
        const calls: string[] = [];
        const later = () => calls.push('later');
        emitter.on('go', () => {
            calls.push('first');
            emitter.off('go', later);
            // Every run of this listener registers a new closure. In the first emission `later` is
            // removed before its turn and the new closure is not called yet. The second emission
            // calls 'first' and the closure from the first round, while the one added in the
            // second round waits, which gives three entries in total.
            emitter.on('go', () => calls.push('added'));
        });
        emitter.on('go', later);
        emitter.emit('go');
        expect(calls).toEqual(['first']);
        emitter.emit('go');
        expect(calls).toEqual(['first', 'first', 'added']);
    });

    it('should stop calling a lone listener removed while it is heard, and call its replacement from then on', () => {
        const emitter = new EventTarget();
        const calls: string[] = [];
        const replacement = () => calls.push('replacement');
        // Traced: the outer emission calls lone, which removes itself, so the first nested
        // emission finds nobody. The second nested emission calls the replacement once, and the
        // outer one must not call it again on its way out. The last emission in the test adds the
        // second 'replacement'.
        const lone = () => {
            calls.push('lone');
            emitter.off('go', lone);
            // Relies on the removal taking effect at once; otherwise lone would call itself again
            // without end.
            emitter.emit('go');
            emitter.on('go', replacement);
            emitter.emit('go');
        };
        emitter.on('go', lone);
        emitter.emit('go');
        emitter.emit('go');
        expect(calls).toEqual(['lone', 'replacement', 'replacement']);
    });

    it('should remove by target across every event with targetOff, and everything of a name with off(name)', () => {
        const emitter = new EventTarget();
        const owner = {};
        const calls: string[] = [];
        emitter.on('a', () => calls.push('a-owner'), owner);
        emitter.on('b', () => calls.push('b-owner'), owner);
        emitter.on('b', () => calls.push('b-other'));
        emitter.on('c', () => calls.push('c'));
        // Takes the owner's listeners off both 'a' and 'b'. 'b-other' was registered without a
        // target and has to survive.
        emitter.targetOff(owner);
        emitter.off('c');
        emitter.emit('a');
        emitter.emit('b');
        emitter.emit('c');
        expect(calls).toEqual(['b-other']);
    });

    // The same steps run over a short list and a long one, so the outcome must not depend on how
    // many entries the name has. With 3 targets, ids 0 and 2 go by off, id 1 by targetOff, and id
    // 0 returns, leaving [0]. With 40 the result is 3, 5, up to 39, then 0.
    it.each([3, 40])('should keep one registration per target in order through removals, with %i targets sharing a callback', (count) => {
        const emitter = new EventTarget();
        const heard: number[] = [];
        // One callback is shared by all the targets, so the target alone tells the registrations
        // apart, and `this` shows which one was called.
        function hear(this: { id: number }): void {
            heard.push(this.id);
        }
        const targets = Array.from({ length: count }, (_, id) => ({ id }));
        for (const target of targets) emitter.on('frame', hear, target);
        // Repeats every registration from the line above; neither the number of calls nor their
        // order may change.
        for (const target of targets) emitter.on('frame', hear, target);
        for (const target of targets) if (target.id % 2 === 0) emitter.off('frame', hear, target);
        emitter.targetOff(targets[1]);
        // Target 0 was removed before, so it joins again at the end and does not get its old first
        // place back.
        emitter.on('frame', hear, targets[0]);
        emitter.emit('frame');
        const odd_after_one = targets.map((target) => target.id).filter((id) => id % 2 === 1 && id !== 1);
        expect(heard).toEqual([...odd_after_one, 0]);
        // Without a target, off removes the callback for all the targets that still have it.
        emitter.off('frame', hear);
        heard.length = 0;
        emitter.emit('frame');
        expect([heard, emitter.hasEventListener('frame')]).toEqual([[], false]);
    });

    // Each row gives a label, the steps that prepare the emitter and the expected answer for
    // 'ping'. The steps receive the listener from the test body, so the same function can be
    // registered and removed again.
    it.each<[string, (emitter: EventTarget, listener: () => void) => void, boolean]>([
        ['nothing was registered', () => undefined, false],
        ['a listener of another name was registered', (emitter, listener) => emitter.on('other', listener), false],
        ['a listener was registered', (emitter, listener) => emitter.on('ping', listener), true],
        ['the listener was removed again', (emitter, listener) => { emitter.on('ping', listener); emitter.off('ping', listener); }, false],
        ['a once listener has heard its emission', (emitter, listener) => { emitter.once('ping', listener); emitter.emit('ping'); }, false],
        ['all listeners were dropped, then one registered', (emitter, listener) => {
            emitter.on('ping', listener);
            // Clearing must not leave the name marked as unheard: the same listener registered
            // again afterwards has to count.
            emitter.removeAllListeners();
            emitter.on('ping', listener);
        }, true],
    ])('should say an emission reaches a listener only when one would hear it: %s', (_, arrange, expected) => {
        const emitter = new EventTarget();
        arrange(emitter, () => undefined);
        expect(emitter.hasListeners('ping')).toBe(expected);
    });

    it('should tell apart the names one target hears, of lengths alike and different, from those it does not', () => {
        const emitter = new EventTarget();
        const heard: string[] = [];
        const names = ['died', 'took_damage', 'took_dama9e', 'x'.repeat(35), 'abc', 'speed_boosted', ''];
        for (const name of names) emitter.on(name, () => heard.push(name));
        // Several of these lie close to a registered name: 'abd' differs from 'abc' in its last
        // character, 'took_damag' lacks one, 'died ' has an extra space, and the runs of x and y
        // vary either length or letter. A comparison by length or by part of the text would
        // confuse them.
        const unheard = ['health_updated', 'took_damag', 'x'.repeat(3), 'y'.repeat(35), 'abd', 'died '];
        // Registered names are emitted in reverse, so the expected array is the reversed list,
        // with nothing added by the unheard names that follow.
        for (const name of [...names].reverse().concat(unheard)) emitter.emit(name);
        expect(heard).toEqual([...names].reverse());
        expect(unheard.filter((name) => emitter.hasListeners(name))).toEqual([]);
    });

    it('should deliver a name past the first to its new listeners only, once every listener was dropped', () => {
        const emitter = new EventTarget();
        const heard: string[] = [];
        emitter.on('died', () => heard.push('died'));
        emitter.on('took_damage', () => heard.push('old'));
        emitter.emit('took_damage');
        emitter.removeAllListeners();
        // Emitted between the clearing and the new registrations: it must reach no one, and must
        // not stop the name from being heard once it is registered again.
        emitter.emit('took_damage');
        emitter.on('died', () => heard.push('died again'));
        emitter.on('took_damage', () => heard.push('new'));
        emitter.emit('took_damage');
        emitter.emit('died');
        expect(heard).toEqual(['old', 'new', 'died again']);
    });

    it.each([undefined, null])('should hear nothing, and fail nowhere, on an emission under the name %s', (name) => {
        const emitter = new EventTarget();
        const heard: string[] = [];
        // The cast gets a non-string past the type check. This first emission meets an emitter
        // without listeners, the second one an emitter that has a listener under another name.
        emitter.emit(name as unknown as string);
        emitter.on('ping', () => heard.push('ping'));
        emitter.emit(name as unknown as string);
        emitter.emit('ping');
        expect(heard).toEqual(['ping']);
    });

    it('should tell apart many event names listened to on many targets, each heard only where it was registered', () => {
        // With 70 names, a mask of 32 bits would have to give some of them the same bit, so a
        // matching bit alone cannot prove that a name is registered.
        const names = Array.from({ length: 70 }, (_, i) => `many-names-${i}`);
        const emitters = names.map(() => new EventTarget());
        const heard: string[] = [];
        names.forEach((name, i) => emitters[i]!.on(name, () => heard.push(`${i}:${name}`)));
        // every emitter gets every name, so names sharing a bit with its own are tried too
        for (const emitter of emitters) for (const name of names) emitter.emit(name);
        expect(heard).toEqual(names.map((name, i) => `${i}:${name}`));
        // For each emitter exactly one of the names may be reported as heard, and it must be the
        // name at the emitter's own index.
        expect(emitters.map((emitter, i) => names.filter((name) => emitter.hasListeners(name)).length === 1 && emitter.hasListeners(names[i]!))).toEqual(names.map(() => true));
    });
});

/** A component that answers its own validity, as a class may. */
class SelfJudged extends Component {
    /**
     * The getter reads this field alone, so a test can keep the component valid after destroy()
     * and invalidate it at a moment of its choosing.
     */
    valid = true;

    override get isValid(): boolean {
        return this.valid;
    }
}

describe('component listeners', () => {
    type Ending = [string, (component: Component) => void];
    // Each ending runs with one and with two listeners on the name, because the outer
    // describe.each repeats the whole group.
    const endings: Ending[] = [
        ['the component is destroyed', (component) => component.destroy()],
        ['its node is destroyed', (component) => component.node.destroy()],
    ];

    // one listener is delivered from the list's lone slot, two go through its entries
    describe.each([1, 2])('with %i listener(s) on the name', (listeners) => {
        it.each(endings)('are no longer heard once %s, and the others still are', (_case, end) => {
            const emitter = new EventTarget();
            const heard: string[] = [];
            const component = new Node('owner').addComponent(Component);
            const hear = (): number => heard.push('component');
            emitter.on('hit', hear, component);
            if (listeners === 2) emitter.on('hit', () => heard.push('plain'));
            emitter.emit('hit');
            end(component);
            emitter.emit('hit');
            // The emission before the ending proves that the listener worked. With two listeners
            // it gives 'component' and 'plain', and the emission after the ending adds only
            // 'plain'.
            expect(heard).toEqual(listeners === 2 ? ['component', 'plain', 'plain'] : ['component']);
            // The registration itself must be gone too, not merely skipped during delivery.
            expect(emitter.hasEventListener('hit', hear, component)).toBe(false);
        });

        it('follow a class that answers its own validity, both ways', () => {
            const emitter = new EventTarget();
            const heard: boolean[] = [];
            const component = new Node('owner').addComponent(SelfJudged);
            emitter.on('hit', () => heard.push(true), component);
            if (listeners === 2) emitter.on('hit', () => undefined);
            // Validity comes from the class's own getter, which still says true after destroy(),
            // so the next emission is heard. Only setting `valid` to false silences the listener,
            // hence a single true.
            component.destroy();
            emitter.emit('hit');
            component.valid = false;
            emitter.emit('hit');
            expect(heard).toEqual([true]);
        });
    });

    it('registered before their component is on a node are judged as the component is, once it is on one', () => {
        const emitter = new EventTarget();
        const heard: string[] = [];
        const component = new Component();
        // The component has no node yet, so the link between listener and node cannot be settled
        // at registration.
        emitter.on('hit', () => heard.push('early'), component);
        const node = new Node('owner');
        // Attaches this very instance, the one already registered as a target; addComponent is
        // given a class instead.
        node._attachComponent(component);
        emitter.emit('hit');
        node.destroy();
        emitter.emit('hit');
        expect(heard).toEqual(['early']);
    });

    it('let go of a component whose listener is removed while its entry waits in the list', async () => {
        const emitter = new EventTarget();
        const hear = (): void => undefined;
        // Two plain listeners come first, so the component's entry sits among several and not in
        // the lone slot.
        emitter.on('hit', () => undefined);
        emitter.on('hit', () => undefined);
        let component: Component | null = new Node('owner').addComponent(Component);
        emitter.on('hit', hear, component);
        // The node is watched as well, since an entry that kept either of the two would hold
        // memory.
        const refs = [new WeakRef(component), new WeakRef(component.node)];
        emitter.off('hit', hear, component);
        // No emission follows the removal, so off alone has to let go of the component.
        component = null;
        expect(await heldAfterCollection(refs)).toEqual([]);
    });
});
