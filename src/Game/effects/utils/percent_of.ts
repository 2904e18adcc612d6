/** 100 x a fraction, without the binary error of the product (0.07 x 100 is 7.000000000000001). */
export function percent_of(fraction: number): number {
    return Number((fraction * 100).toPrecision(12));
}

export default percent_of;
