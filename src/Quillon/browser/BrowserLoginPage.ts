/*
 * Builds a full-screen login form out of engine nodes and hands the typed name and password to a
 * callback. `build` makes a page node as large as the visible area, then calls the helpers, each
 * of which creates a node, sets it up and attaches it to the given parent. The dark backdrop is
 * added first so that the labels, boxes and button lie over it. Nothing here removes the page or
 * checks the input; the page and its parts are returned to the caller.
 */
import { assetManager } from '../../engine/assets/assetManager';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/components/Button';
import { EditBox, EditBoxInputFlag, EditBoxInputMode } from '../../engine/components/EditBox';
import { Label } from '../../engine/components/Label';
import { Sprite, SpriteSizeMode } from '../../engine/components/Sprite';
import { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { view } from '../../engine/platform/View';
import { printers } from '../../engine/platform/printers';
import { quillon_config } from '../quillon_config';

export const LOGIN_PAGE_NAME = '模拟登录页';
const BLANK_IMAGE = '/g/common/img/blank.png';
const TOP_Z_INDEX = 32767;
const BOX_WIDTH = 200;
const BOX_HEIGHT = 40;

/** The boxes and the button of a shown login page. */
export interface BrowserLoginPageParts {
    page: Node;
    username: EditBox;
    password: EditBox;
    button: Node;
}

/** A plain rectangle: the image server's blank image, stretched and tinted. */
function addRectangle(parent: Node, name: string, width: number, height: number, color: Color, opacity = 255): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.color = color;
    node.opacity = opacity;
    const sprite = node.addComponent(Sprite);
    // Set before the frame arrives, so that the node keeps the width and height given above
    // instead of taking the image's size.
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    // The load ends after this function has returned, when the page may already be gone; hence the
    // `isValid` check before the sprite is touched. A failed load is only logged, and the node
    // stays in place with its size.
    assetManager.loadRemote(quillon_config.imageServerUrl + BLANK_IMAGE).then(
        (texture) => { if (sprite.isValid) sprite.spriteFrame = SpriteFrame.fromTexture(texture); },
        (err: unknown) => printers.warn('登录页底图加载失败', err),
    );
    parent.addChild(node);
    return node;
}

function addLabel(parent: Node, name: string, text: string, x: number, y: number, color = new Color(255, 255, 255)): Node {
    const node = new Node(name);
    node.setPosition(x, y);
    node.color = color;
    const label = node.addComponent(Label);
    label.fontSize = 20;
    label.lineHeight = 40;
    label.string = text;
    parent.addChild(node);
    return node;
}

function addEditBox(parent: Node, name: string, y: number, grey: number, password: boolean): EditBox {
    // The tinted background is a sibling of the edit box with the same size and position, added
    // first so that the typed text is drawn over it.
    const back = addRectangle(parent, name + '底', BOX_WIDTH, BOX_HEIGHT, new Color(grey, grey, grey));
    back.setPosition(100, y);
    const node = new Node(name);
    node.setContentSize(BOX_WIDTH, BOX_HEIGHT);
    node.setPosition(100, y);
    const box = node.addComponent(EditBox);
    box.inputMode = EditBoxInputMode.SINGLE_LINE;
    box.inputFlag = password ? EditBoxInputFlag.PASSWORD : EditBoxInputFlag.DEFAULT;
    box.fontSize = 20;
    box.lineHeight = 40;
    box.placeholder = '';
    if (password) box.placeholderFontColor = new Color(128, 128, 128, 255);
    parent.addChild(node);
    return box;
}

/** The test login page of the browser build, drawn by the engine above everything and blocking what lies below. */
export const BrowserLoginPage = {
    build(layer: Node, onLogin: (username: string, password: string) => void): BrowserLoginPageParts {
        const visible = view.getVisibleSize();
        const page = new Node(LOGIN_PAGE_NAME);
        page.setContentSize(visible.width, visible.height);
        page.setPosition(0, 0);
        page.addComponent(BlockInputEvents);
        layer.addChild(page, TOP_Z_INDEX);
        // An opacity of 128 out of 255 leaves the game about half visible behind the form.
        addRectangle(page, '背景', visible.width, visible.height, new Color(0, 0, 0), 128);
        addLabel(page, '账号标签', '账号：', -100, 0);
        const username = addEditBox(page, '账号输入框', 0, 164, false);
        addLabel(page, '密码标签', '密码：', -100, -100);
        const password = addEditBox(page, '密码输入框', -100, 192, true);
        const button = addRectangle(page, '登录按钮', 150, 50, new Color(192, 192, 192));
        button.setPosition(0, -200);
        const press = button.addComponent(Button);
        press.transition = ButtonTransition.SCALE;
        addLabel(button, '文字', '登录', 0, 0, new Color(0, 0, 0));
        // The strings are read at the click, so the callback gets what the boxes hold then, empty
        // strings included; each further click calls it again.
        button.on(Button.EVENT_CLICK, () => onLogin(username.string, password.string));
        return { page, username, password, button };
    },
};

export default BrowserLoginPage;
