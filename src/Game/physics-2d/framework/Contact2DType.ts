/** State of a contact after a tick; only BEGIN and END reach components. */
export enum Contact2DType {
    None = 0,
    BEGIN_CONTACT = 1,
    STAY_CONTACT = 2,
    END_CONTACT = 3,
}
