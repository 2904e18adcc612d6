import type { Collider2D } from '../framework/Collider2D';
import { Contact2DType } from '../framework/Contact2DType';
import { ECollider2DType } from '../framework/ECollider2DType';
import { PhysicsScreen } from '../framework/PhysicsScreen';
import type { BuiltinBoxShape } from './BuiltinBoxShape';
import type { BuiltinCircleShape } from './BuiltinCircleShape';
import type { BuiltinContact } from './BuiltinContact';
import { ContactTable } from './ContactTable';
import type { BuiltinPhysicsWorld } from './BuiltinPhysicsWorld';
import type { BuiltinShape2D } from './BuiltinShape2D';
import { Intersection2D } from './Intersection2D';
import { make_pair_number } from './make_pair_key';
import { QuadTree } from './QuadTree';
import { ReusableList } from './ReusableList';
import { ShapeIdList } from './ShapeIdList';

/** One collision-group pair as the main scene configures it. */
export interface CollisionGroupSettings {
    /** Node group indexes of the masters. */
    master: readonly number[];
    /** Node group indexes of the slaves. */
    slaver: readonly number[];
    /** Seconds between ticks. */
    timeStep: number;
    /** Seconds added to the starting accumulator. */
    initTimeStep: number;
}

/** Masters against slaves on the group's own interval, with a quadtree over the slaves rebuilt each tick. */
export class CollisionGroup {
    readonly quadtree: QuadTree<BuiltinShape2D>;
    readonly timeStep: number;
    accumulator: number;
    readonly masterSet: ReadonlySet<number>;
    readonly slaveSet: ReadonlySet<number>;
    /** By node group index: MASTER, SLAVE or nothing; the two sets read as one lookup. */
    private readonly roles: Array<number | undefined>;
    /** This group's bit in its shapes' `groupBits`, from its place in the world's list; 0 past the 31st group. */
    private readonly bit: number;
    readonly masterShapes = new ShapeIdList();
    readonly slaveShapes = new ShapeIdList();
    /** Numeric pair key → contact, in creation order. */
    readonly contacts = new ContactTable();

    /** Measurements of the last tick: pair tests and candidates offered (repeats included). */
    lastPairTests = 0;
    lastCandidates = 0;

    /** The tree's leaves a master's bounds touch; they hold the slaves by their place in the tick's tree. */
    private readonly leaves = new ReusableList<Readonly<ReusableList<number>>>();
    /** Per slave place: its id and kind, its disc (x, y, radius) when a circle, the last master query it was offered to. */
    private slaveIds = new Float64Array(64);
    private slaveKinds = new Uint8Array(64);
    private slaveDiscs = new Float64Array(64 * 3);
    private offeredTo = new Float64Array(64);
    private queryCount = 0;
    /** The contacts the tick must deliver, each with its generation when listed. */
    private readonly dispatch = new ReusableList<BuiltinContact>();
    private readonly dispatchGenerations = new ReusableList<number>();
    /** Copies of contact lists being ended; one per nesting depth of `removeShape`. */
    private readonly endScratch: number[][] = [];
    private endDepth = 0;
    private currentStamp = 0;

    constructor(readonly world: BuiltinPhysicsWorld, settings: CollisionGroupSettings, place: number) {
        this.quadtree = new QuadTree<BuiltinShape2D>(PhysicsScreen.bounds(), 10, 6);
        this.timeStep = settings.timeStep;
        this.accumulator = 0.01 + settings.initTimeStep;
        this.masterSet = new Set(settings.master);
        this.slaveSet = new Set(settings.slaver);
        this.roles = rolesByGroupIndex(settings);
        this.bit = place < 31 ? 1 << place : 0;
    }

    /** A group index in both lists counts as master. */
    addShape(shape: BuiltinShape2D): void {
        const role = this.roles[shape.collider.node.groupIndex];
        if (role === MASTER) this.masterShapes.add(shape);
        else if (role === SLAVE) this.slaveShapes.add(shape);
        else return;
        shape.groupBits |= this.bit;
    }

    /**
     * Forgets the shape, then ends its open contacts of this group with END on both sides. The
     * shape is found where it joined, even if its node's group index changed since.
     */
    removeShape(shape: BuiltinShape2D): void {
        // a shape that never joined is not searched for
        if (this.bit !== 0 && (shape.groupBits & this.bit) === 0) return;
        shape.groupBits &= ~this.bit;
        if (!this.masterShapes.remove(shape) && !this.slaveShapes.remove(shape)) return;
        if (shape.openContactCount === 0) return;
        const ids = this.endScratch[this.endDepth] ??= [];
        this.endDepth++;
        try {
            const count = shape.copyContactIds(ids);
            for (let i = 0; i < count; i++) {
                const contact = this.contacts.get(make_pair_number(shape.id, ids[i]));
                if (contact === undefined) continue;
                contact.touching = false;
                contact.type = Contact2DType.END_CONTACT;
                this.endContact(contact);
            }
        } finally {
            this.endDepth--;
        }
    }

    step(h: number): void {
        this.accumulator += h;
        if (this.accumulator < this.timeStep) return;
        this.accumulator -= this.timeStep;
        this.currentStamp = this.world.stamp;

        this.quadtree.reset(PhysicsScreen.bounds());
        const slaves = this.slaveShapes.items;
        const masters = this.masterShapes.items;
        // Each shape is refreshed and used at once, while it is at hand: the slaves go into the
        // tree, then each master is tested; the shapes are refreshed in the same order as ever.
        // Without masters nothing would query the tree.
        const queried = masters.length > 0;
        if (queried && this.slaveKinds.length < slaves.length) this.growSlaveRecords(slaves.length);
        for (let i = 0; i < slaves.length; i++) {
            const slave = slaves[i];
            slave.update();
            if (!queried) continue;
            this.quadtree.insert(slave);
            this.recordSlave(i, slave);
        }

        this.lastPairTests = 0;
        this.lastCandidates = 0;
        for (let i = 0; i < masters.length; i++) {
            const master = masters[i];
            master.update();
            this.testMaster(master);
        }

        this.dispatch.clear();
        this.dispatchGenerations.clear();
        // a contact not visited above is ended: its pair missed or the quadtree no longer offers it
        this.contacts.closeTick(this.currentStamp, this.dispatch, this.dispatchGenerations);
        this.deliverDispatch();
    }

    /** Notes, for a slave by its place in the tick's tree, its id, its kind and its disc when it is a circle. */
    private recordSlave(index: number, slave: BuiltinShape2D): void {
        this.slaveIds[index] = slave.id;
        const kind = slave.kind;
        this.slaveKinds[index] = kind;
        if (kind !== ECollider2DType.CIRCLE) return;
        const circle = slave as BuiltinCircleShape;
        const discs = this.slaveDiscs;
        discs[index * 3] = circle.worldPosition.x;
        discs[index * 3 + 1] = circle.worldPosition.y;
        discs[index * 3 + 2] = circle.worldRadius;
    }

    private growSlaveRecords(count: number): void {
        let capacity = this.slaveKinds.length * 2;
        while (capacity < count) capacity *= 2;
        this.slaveIds = new Float64Array(capacity);
        this.slaveKinds = new Uint8Array(capacity);
        this.slaveDiscs = new Float64Array(capacity * 3);
        this.offeredTo = new Float64Array(capacity);
    }

    /**
     * `pairTest` against every slave the tree offers, each once, in the order first offered; the
     * slaves' bounds, discs and ids are read from the tick's flat records: a slave itself is read
     * only when its pair needs a new contact or a test other than two discs. A master offered more
     * slaves (repeats included) than the group has, as a wide range is, goes through the slaves'
     * records once instead (see `testEverySlave`).
     */
    private testMaster(master: BuiltinShape2D): void {
        const leaves = this.leaves;
        leaves.clear();
        const ra = master.worldAABB;
        const left = ra.x;
        const bottom = ra.y;
        const right = ra.x + ra.width;
        const top = ra.y + ra.height;
        this.quadtree.retrieveLeaves(left, bottom, right, top, leaves);
        const offers = this.offersIn(leaves);
        if (offers > this.slaveShapes.items.length && this.treeAnswersLikeBounds(left, bottom, right, top)) {
            this.testEverySlave(master, offers, left, bottom, right, top);
            return;
        }
        const query = ++this.queryCount;
        const offeredTo = this.offeredTo;
        const slaves = this.slaveShapes.items;
        const masterCircle = master.kind === ECollider2DType.CIRCLE;
        const masterX = masterCircle ? (master as BuiltinCircleShape).worldPosition.x : 0;
        const masterY = masterCircle ? (master as BuiltinCircleShape).worldPosition.y : 0;
        const masterRadius = masterCircle ? (master as BuiltinCircleShape).worldRadius : 0;
        let candidates = 0;
        let tests = 0;
        for (let l = 0; l < leaves.count; l++) {
            const leaf = leaves.items[l];
            candidates += leaf.count;
            for (let k = 0; k < leaf.count; k++) {
                const index = leaf.items[k];
                if (offeredTo[index] === query) continue;
                offeredTo[index] = query;
                tests++;
                // An open contact of a pair that no longer overlaps is left unvisited: the tick's close
                // of unvisited contacts ends it as it ends a pair the quadtree no longer offers.
                if (!this.meetsSlave(master, index, left, bottom, right, top, masterCircle, masterX, masterY, masterRadius)) continue;
                if (!this.keepsContact(master, index)) this.makeContact(master, slaves[index]);
            }
        }
        this.lastCandidates += candidates;
        this.lastPairTests += tests;
    }

    /** The slaves the leaves offer, repeats included. */
    private offersIn(leaves: Readonly<ReusableList<Readonly<ReusableList<number>>>>): number {
        let offers = 0;
        for (let l = 0; l < leaves.count; l++) offers += leaves.items[l].count;
        return offers;
    }

    /**
     * Whether the leaves the box touches hold every slave whose bounds meet the box: bounds that
     * are not numbers, or inverted, do not go into the tree as they compare.
     */
    private treeAnswersLikeBounds(left: number, bottom: number, right: number, top: number): boolean {
        return left <= right && bottom <= top && this.quadtree.boundsInOrder;
    }

    /**
     * `testMaster` through the slaves by their place in the tick's tree; a pair that overlaps
     * without a contact waits, marked, and the waiting pairs get their contacts in the order the
     * tree offers their slaves: the contacts are those of the tree's offers, made in the same order.
     */
    private testEverySlave(master: BuiltinShape2D, offers: number, left: number, bottom: number, right: number, top: number): void {
        const query = ++this.queryCount;
        const offeredTo = this.offeredTo;
        const slaves = this.slaveShapes.items;
        const slaveCount = slaves.length;
        const masterCircle = master.kind === ECollider2DType.CIRCLE;
        const masterX = masterCircle ? (master as BuiltinCircleShape).worldPosition.x : 0;
        const masterY = masterCircle ? (master as BuiltinCircleShape).worldPosition.y : 0;
        const masterRadius = masterCircle ? (master as BuiltinCircleShape).worldRadius : 0;
        let waiting = 0;
        let lastWaiting = -1;
        for (let index = 0; index < slaveCount; index++) {
            if (!this.meetsSlave(master, index, left, bottom, right, top, masterCircle, masterX, masterY, masterRadius)) continue;
            if (this.keepsContact(master, index)) continue;
            offeredTo[index] = query;
            waiting++;
            lastWaiting = index;
        }
        this.lastCandidates += offers;
        this.lastPairTests += slaveCount;
        // two overlapping bounds always share a leaf, so each waiting slave is offered
        if (waiting === 1) {
            this.makeContact(master, slaves[lastWaiting]);
            return;
        }
        const leaves = this.leaves;
        for (let l = 0; l < leaves.count && waiting > 0; l++) {
            const leaf = leaves.items[l];
            for (let k = 0; k < leaf.count; k++) {
                const index = leaf.items[k];
                if (offeredTo[index] !== query) continue;
                offeredTo[index] = 0;
                this.makeContact(master, slaves[index]);
                if (--waiting === 0) return;
            }
        }
    }

    /**
     * Whether the master meets the slave at `index` of the tick's records: their bounds, then two
     * discs from the records (the master's given), or the shapes' own test for any other pair.
     */
    private meetsSlave(master: BuiltinShape2D, index: number, left: number, bottom: number, right: number, top: number, masterCircle: boolean, masterX: number, masterY: number, masterRadius: number): boolean {
        const bounds = this.quadtree.itemBounds;
        const at = index * 4;
        if (bounds[at] > right || bounds[at + 2] < left || bounds[at + 1] > top || bounds[at + 3] < bottom) return false;
        if (masterCircle && this.slaveKinds[index] === ECollider2DType.CIRCLE) {
            const discs = this.slaveDiscs;
            const dx = masterX - discs[index * 3];
            const dy = masterY - discs[index * 3 + 1];
            const r = masterRadius + discs[index * 3 + 2];
            return dx * dx + dy * dy < r * r;
        }
        return CollisionGroup.narrowTest(master, this.slaveShapes.items[index]);
    }

    /**
     * Marks the pair's open contact as touching this tick, if it has one. A master without open
     * contacts has none to look up, and a pair that stays reads no contact object.
     */
    private keepsContact(master: BuiltinShape2D, index: number): boolean {
        if (master.openContactCount === 0) return false;
        const record = this.contacts.recordOf(make_pair_number(master.id, this.slaveIds[index]));
        if (record < 0) return false;
        this.contacts.updateStateAt(record, true, this.currentStamp);
        return true;
    }

    private makeContact(master: BuiltinShape2D, slave: BuiltinShape2D): void {
        const created = this.world.takeContact(master, slave, this.mayBeOpenElsewhere(master, slave));
        created.updateState(true, this.currentStamp);
        this.contacts.add(created);
    }

    /**
     * Whether the pair may have a contact in another group too: only when both shapes are members
     * of one, which their group bits tell unless some group has no bit.
     */
    private mayBeOpenElsewhere(master: BuiltinShape2D, slave: BuiltinShape2D): boolean {
        if (this.bit === 0 || this.world.groups.length > 31) return true;
        return (master.groupBits & slave.groupBits & ~this.bit) !== 0;
    }

    /**
     * A contact a handler ended meanwhile is passed by: its generation moved on. No contact is
     * taken from the pool before the tick's deliveries end, so a listed one never stands for another pair.
     */
    private deliverDispatch(): void {
        const contacts = this.dispatch;
        const generations = this.dispatchGenerations;
        for (let i = 0; i < contacts.count; i++) {
            const contact = contacts.items[i];
            if (contact.generation !== generations.items[i]) continue;
            if (contact.type === Contact2DType.END_CONTACT) this.endContact(contact);
            else if (contact.type === Contact2DType.BEGIN_CONTACT) this.deliver(contact, true);
        }
    }

    /**
     * Takes the contact out of the table before telling the nodes, so a handler that disables
     * one of the colliders cannot end the same contact a second time.
     */
    private endContact(contact: BuiltinContact): void {
        this.contacts.delete(contact.key);
        contact.end();
        this.deliver(contact, false);
        this.world.releaseContact(contact);
    }

    /** Master's node first, then the slave's; a contact ended during its BEGIN stops that delivery. */
    private deliver(contact: BuiltinContact, entering: boolean): void {
        const master = contact.shape1;
        const slave = contact.shape2;
        const generation = contact.generation;
        if (!deliverToNode(master, slave.collider, entering, contact, generation)) return;
        deliverToNode(slave, master.collider, entering, contact, generation);
    }

    /** The world's pair test: AABBs first, then circle–circle or box–circle; two boxes go by their AABBs. */
    static pairTest(a: BuiltinShape2D, b: BuiltinShape2D): boolean {
        const ra = a.worldAABB;
        const rb = b.worldAABB;
        if (rb.x > ra.x + ra.width || rb.x + rb.width < ra.x || rb.y > ra.y + ra.height || rb.y + rb.height < ra.y) {
            return false;
        }
        return CollisionGroup.narrowTest(a, b);
    }

    /** The part of `pairTest` after the AABBs, for a pair whose AABBs overlap. */
    static narrowTest(a: BuiltinShape2D, b: BuiltinShape2D): boolean {
        const kindA = a.kind;
        const kindB = b.kind;
        if (kindA === ECollider2DType.BOX && kindB === ECollider2DType.BOX) return true;
        if (kindA === ECollider2DType.CIRCLE && kindB === ECollider2DType.CIRCLE) {
            // circleCircle, written out: its fractional arguments would be boxed on every call.
            const ca = a as BuiltinCircleShape;
            const cb = b as BuiltinCircleShape;
            const dx = ca.worldPosition.x - cb.worldPosition.x;
            const dy = ca.worldPosition.y - cb.worldPosition.y;
            const r = ca.worldRadius + cb.worldRadius;
            return dx * dx + dy * dy < r * r;
        }
        if (kindA === ECollider2DType.BOX && kindB === ECollider2DType.CIRCLE) {
            return Intersection2D.polygonDisc((a as BuiltinBoxShape).worldPoints, b as BuiltinCircleShape);
        }
        if (kindA === ECollider2DType.CIRCLE && kindB === ECollider2DType.BOX) {
            return Intersection2D.polygonDisc((b as BuiltinBoxShape).worldPoints, a as BuiltinCircleShape);
        }
        return true;
    }
}

const MASTER = 1;
const SLAVE = 2;

function rolesByGroupIndex(settings: CollisionGroupSettings): Array<number | undefined> {
    const roles: Array<number | undefined> = [];
    // the slaves first: an index in both lists counts as master
    for (const index of settings.slaver) roles[index] = SLAVE;
    for (const index of settings.master) roles[index] = MASTER;
    return roles;
}

/** Calls the handler on every component of `own`'s node that has it, enabled or not, in component order. */
function deliverToNode(shape: BuiltinShape2D, other: Collider2D, entering: boolean, contact: BuiltinContact, generation: number): boolean {
    const handlers = shape.overlapHandlers;
    const own = shape.collider;
    const node = own.node;
    // looked up anew for each place: a component a handler adds is reached in its turn, as in the node's own list
    for (let i = 0; ; i++) {
        const component = handlers.at(node, entering, i);
        if (component === null) return true;
        if (entering) {
            component.onCollisionEnter!(other, own);
            if (contact.generation !== generation) return false;
        } else {
            component.onCollisionExit!(other, own);
        }
    }
}
