/** What a purchase reports: the pay point's name, the order and what was sold. */
export interface PayInfo {
    payPoint: string;
    orderid: string;
    goodsName: string;
    count?: number;
    price?: number;
}

/** The game's callbacks for the outcome of a purchase. */
export interface PayNotifier {
    success?: (info: PayInfo) => void;
    fail?: (info: PayInfo, message: string) => void;
    cancel?: (info: PayInfo) => void;
}
