/** A projectile number record; every field comes from its `Projectiles` row. */
export class ProjectileStats {
    [field: string]: unknown;
}

export default ProjectileStats;
