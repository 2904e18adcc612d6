import { Contact2DType } from '../framework/Contact2DType';
import type { BuiltinShape2D, ContactSlotOwner } from './BuiltinShape2D';
import type { ContactTable } from './ContactTable';
import { make_pair_key, make_pair_number } from './make_pair_key';

/** One open overlap of a master shape and a slave shape within one collision group. */
export class BuiltinContact implements ContactSlotOwner {
    shape1!: BuiltinShape2D;
    shape2!: BuiltinShape2D;
    /** The numeric pair key the group's table uses. */
    key = 0;
    /** The table holding the contact's state while it is in one, and the state's record there. */
    private table: ContactTable | null = null;
    private record = -1;
    /** The state while the contact is in no table. */
    private ownTouching = false;
    private ownType: Contact2DType = Contact2DType.None;
    private ownTimeStamp = 0;
    /** Where the contact was added in the master's and the slave's contact lists, their hints for its removal. */
    private slotInMaster = -1;
    private slotInSlave = -1;
    /** Bumped when the contact ends, so a delivery in progress can tell it has ended under it. */
    generation = 0;

    /** The pair's text key. */
    get pairkey(): string {
        return make_pair_key(this.shape1.id, this.shape2.id);
    }

    /**
     * Links a (pooled) contact to its pair and records it in both shapes' contact lists;
     * `mayRepeat` false when the pair is known to be open in no other group.
     */
    init(master: BuiltinShape2D, slave: BuiltinShape2D, mayRepeat = true): this {
        this.shape1 = master;
        this.shape2 = slave;
        this.ownTouching = false;
        this.ownType = Contact2DType.None;
        this.ownTimeStamp = 0;
        this.key = make_pair_number(master.id, slave.id);
        this.slotInMaster = master.addContact(slave.id, mayRepeat, this);
        this.slotInSlave = slave.addContact(master.id, mayRepeat, this);
        return this;
    }

    get touching(): boolean {
        return this.table === null ? this.ownTouching : this.table.touchingAt(this.record);
    }

    set touching(touching: boolean) {
        if (this.table === null) this.ownTouching = touching;
        else this.table.setTouchingAt(this.record, touching);
    }

    get type(): Contact2DType {
        return this.table === null ? this.ownType : this.table.typeAt(this.record);
    }

    set type(type: Contact2DType) {
        if (this.table === null) this.ownType = type;
        else this.table.setTypeAt(this.record, type);
    }

    get timeStamp(): number {
        return this.table === null ? this.ownTimeStamp : this.table.stampAt(this.record);
    }

    set timeStamp(stamp: number) {
        if (this.table === null) this.ownTimeStamp = stamp;
        else this.table.setStampAt(this.record, stamp);
    }

    updateState(hit: boolean, stamp: number): void {
        if (this.table !== null) {
            this.table.updateStateAt(this.record, hit, stamp);
            return;
        }
        if (stamp === this.ownTimeStamp) return;
        this.ownTimeStamp = stamp;
        if (hit) {
            this.ownType = this.ownTouching ? Contact2DType.STAY_CONTACT : Contact2DType.BEGIN_CONTACT;
            this.ownTouching = true;
        } else if (this.ownTouching) {
            this.ownTouching = false;
            this.ownType = Contact2DType.END_CONTACT;
        } else {
            this.ownType = Contact2DType.None;
        }
    }

    /** Called by the table that takes over the contact's state. */
    joinTable(table: ContactTable, record: number): void {
        this.table = table;
        this.record = record;
    }

    /** Called by the table that lets the contact go, with the state it kept. */
    leaveTable(touching: boolean, type: Contact2DType, stamp: number): void {
        this.table = null;
        this.record = -1;
        this.ownTouching = touching;
        this.ownType = type;
        this.ownTimeStamp = stamp;
    }

    contactSlotMoved(shape: BuiltinShape2D, slot: number): void {
        if (shape === this.shape1) this.slotInMaster = slot;
        else if (shape === this.shape2) this.slotInSlave = slot;
    }

    end(): void {
        this.shape1.removeContact(this.shape2.id, this.slotInMaster);
        this.shape2.removeContact(this.shape1.id, this.slotInSlave);
        this.generation++;
    }

    /** A spare contact holds no shape: the colliders' nodes may go with a closed screen. Read only after `init`. */
    release(): void {
        this.shape1 = this.shape2 = null!;
    }
}
