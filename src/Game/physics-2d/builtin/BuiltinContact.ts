import { Contact2DType } from '../framework/Contact2DType';
import type { BuiltinShape2D, ContactSlotOwner } from './BuiltinShape2D';
import { make_pair_key, make_pair_number } from './make_pair_key';

/** One open overlap of a master shape and a slave shape within one collision group. */
export class BuiltinContact implements ContactSlotOwner {
    shape1!: BuiltinShape2D;
    shape2!: BuiltinShape2D;
    touching = false;
    type: Contact2DType = Contact2DType.None;
    timeStamp = 0;
    /** The numeric pair key the group's table uses. */
    key = 0;
    /** Creation-order chain of the group's contact table. */
    tablePrevious: BuiltinContact | null = null;
    tableNext: BuiltinContact | null = null;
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
        this.touching = false;
        this.type = Contact2DType.None;
        this.timeStamp = 0;
        this.key = make_pair_number(master.id, slave.id);
        this.slotInMaster = master.addContact(slave.id, mayRepeat, this);
        this.slotInSlave = slave.addContact(master.id, mayRepeat, this);
        return this;
    }

    updateState(hit: boolean, stamp: number): void {
        if (stamp === this.timeStamp) return;
        this.timeStamp = stamp;
        if (hit) {
            this.type = this.touching ? Contact2DType.STAY_CONTACT : Contact2DType.BEGIN_CONTACT;
            this.touching = true;
        } else if (this.touching) {
            this.touching = false;
            this.type = Contact2DType.END_CONTACT;
        } else {
            this.type = Contact2DType.None;
        }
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
