/** What an ownable record is; screens branch on it to add an item or a weapon. */
export const Category = {
    ITEM: 0,
    WEAPON: 1,
} as const;
export type Category = (typeof Category)[keyof typeof Category];

export default Category;
