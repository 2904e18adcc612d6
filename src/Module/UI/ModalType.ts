import { ModalOpacity } from './ModalOpacity';

/** A window's mask settings; pages may change them in `onShow`, before the mask is placed. */
export class ModalType {
    constructor(
        public opacity: ModalOpacity = ModalOpacity.OpacityHalf,
        public clickMaskClose = false,
        public isEasing = true,
        public easingTime = 0.2,
    ) {}
}
