import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { repoRoot } from './importGraph';

/** Globals that only a browser (and not every host) offers: code reaches them through the host layer. */
export const HOST_GLOBALS = ['fetch', 'URL', 'URLSearchParams', 'AbortController', 'Blob', 'btoa', 'TextEncoder', 'localStorage', 'document', 'window'] as const;

/** One direct use of a host global: file from the repository root, line, and the global. */
export interface HostGlobalUse {
    file: string;
    line: number;
    name: string;
}

const NAMES = new Set<string>(HOST_GLOBALS);
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

function sourceFiles(folder: string): string[] {
    return readdirSync(folder).flatMap((entry) => {
        const path = join(folder, entry);
        return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
    });
}

function isDeclarationName(node: ts.Identifier): boolean {
    const parent = node.parent;
    return (ts.isVariableDeclaration(parent) || ts.isParameter(parent) || ts.isBindingElement(parent) || ts.isPropertyDeclaration(parent) ||
        ts.isPropertySignature(parent) || ts.isMethodDeclaration(parent) || ts.isMethodSignature(parent) || ts.isPropertyAssignment(parent) ||
        ts.isFunctionDeclaration(parent) || ts.isClassDeclaration(parent) || ts.isGetAccessor(parent) || ts.isSetAccessor(parent) ||
        ts.isImportSpecifier(parent) || ts.isEnumMember(parent)) && (parent as ts.NamedDeclaration).name === node;
}

function inTypePosition(node: ts.Node): boolean {
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
        if (ts.isTypeNode(at)) return true;
        if (ts.isStatement(at) || ts.isExpressionStatement(at)) return false;
    }
    return false;
}

/** Names the file declares itself (a local `window` or `document`), which then are no use of the global. */
function declaredNames(file: ts.SourceFile): Set<string> {
    const names = new Set<string>();
    const visit = (node: ts.Node): void => {
        if ((ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node) || ts.isImportSpecifier(node) ||
            ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node)) && node.name && ts.isIdentifier(node.name)) {
            names.add(node.name.text);
        }
        ts.forEachChild(node, visit);
    };
    visit(file);
    return names;
}

function isCryptoSubtle(node: ts.Node): boolean {
    if (!ts.isPropertyAccessExpression(node) || node.name.text !== 'subtle') return false;
    const target = node.expression;
    if (ts.isIdentifier(target)) return target.text === 'crypto';
    return ts.isPropertyAccessExpression(target) && target.name.text === 'crypto' && ts.isIdentifier(target.expression) && GLOBAL_OBJECTS.has(target.expression.text);
}

/** The name of the global the identifier stands for, or null when it is a field, a declaration, a type or a local. */
function globalUseOf(node: ts.Identifier, locals: Set<string>): string | null {
    if (!NAMES.has(node.text) || isDeclarationName(node) || inTypePosition(node)) return null;
    const parent = node.parent;
    if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
        const owner = parent.expression;
        return ts.isIdentifier(owner) && GLOBAL_OBJECTS.has(owner.text) && !locals.has(owner.text) ? node.text : null;
    }
    if (ts.isQualifiedName(parent) || ts.isPropertyAssignment(parent) && parent.name === node) return null;
    return locals.has(node.text) ? null : node.text;
}

/** Every direct use of a host global in the TypeScript sources under the folder. */
export function findHostGlobalUses(folder = join(repoRoot, 'src')): HostGlobalUse[] {
    const uses: HostGlobalUse[] = [];
    for (const path of sourceFiles(folder)) {
        const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.ES2022, true);
        const locals = declaredNames(file);
        const record = (node: ts.Node, name: string): void => {
            uses.push({ file: relative(repoRoot, path).split('\\').join('/'), line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, name });
        };
        const visit = (node: ts.Node): void => {
            if (isCryptoSubtle(node)) record(node, 'crypto.subtle');
            if (ts.isIdentifier(node)) {
                const name = globalUseOf(node, locals);
                if (name) record(node, name);
            }
            ts.forEachChild(node, visit);
        };
        visit(file);
    }
    return uses;
}
