import { printers } from '../platform/printers';
import type { Component } from './Component';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentClass<T extends Component = Component> = new (...args: any[]) => T;

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentClass, string>();

/**
 * Component classes by registered name. Builds may rename classes, so anything found by name
 * (form tables, prefab descriptions, click handlers) goes through a name given here.
 */
export const ComponentRegistry = {
    register(name: string, componentClass: ComponentClass): void {
        const previous = classesByName.get(name);
        if (previous && previous !== componentClass) printers.engineWarn(`component name registered twice: ${name}`);
        classesByName.set(name, componentClass);
        namesByClass.set(componentClass, name);
    },

    get(name: string): ComponentClass | undefined {
        return classesByName.get(name);
    },

    nameOf(componentClass: ComponentClass): string {
        return namesByClass.get(componentClass) ?? componentClass.name;
    },

    names(): string[] {
        return [...classesByName.keys()];
    },
};

/** Class decorator: `@registerComponent('GameMain') class GameMain extends Component {}`. */
export function registerComponent(name: string) {
    return <T extends ComponentClass>(componentClass: T): T => {
        ComponentRegistry.register(name, componentClass);
        return componentClass;
    };
}
