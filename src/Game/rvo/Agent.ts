import { NeighborList } from './NeighborList';
import type { Obstacle } from './Obstacle';
import { RVOMath } from './RVOMath';
import type { Simulator } from './Simulator';
import { Vector2 } from './Vector2';

const EPSILON = RVOMath.RVO_EPSILON;

/**
 * ORCA half-planes of the running solve, four numbers to a line: point x, point y, direction x,
 * direction y; velocities left of the direction through the point are allowed. Solves never
 * nest, so one buffer serves every agent, and the bisector lines of `_linearProgram3` another.
 */
const LINE_STRIDE = 4;
let solveLines: Float64Array = new Float64Array(LINE_STRIDE * 32);
let projectedLines: Float64Array = new Float64Array(LINE_STRIDE * 32);

/**
 * One crowd member and its ORCA velocity solve. The arithmetic runs on plain numbers and shared line
 * buffers, so a solve allocates nothing once the buffers have grown to the largest solve.
 */
export class Agent {
    id = 0;
    position = new Vector2();
    velocity = new Vector2();
    prefVelocity = new Vector2();
    /**
     * Result of the last solve. When the preferred velocity was accepted unchanged this is the
     * `prefVelocity` object itself, so later writes to it move the agent until the next solve.
     */
    newVelocity: Vector2;
    maxSpeed = 0;
    radius = 0;
    neighborDist = 0;
    maxNeighbors = 0;
    timeHorizon = 0;
    timeHorizonObst = 0;
    advance_pos = true;
    readonly agentNeighbors = new NeighborList<Agent>();
    readonly obstaclNeighbors = new NeighborList<Obstacle>();
    /** Lines of the last solve, obstacle lines first, then agent lines. */
    orcaLineCount = 0;
    simulator: Simulator | null = null;

    /** The vector the solver writes into; `newVelocity` is either this or `prefVelocity`. */
    private readonly ownNewVelocity = new Vector2();

    constructor() {
        this.newVelocity = this.ownNewVelocity;
    }

    reset(): void {
        this.simulator = null;
        this.position.reset();
        this.newVelocity = this.ownNewVelocity;
        this.ownNewVelocity.reset();
        this.prefVelocity.reset();
        this.velocity.reset();
        this.agentNeighbors.clear();
        this.obstaclNeighbors.clear();
        this.orcaLineCount = 0;
        this.agentTreeIndex = -1;
        this.advance_pos = true;
    }

    computeNeighbors(): void {
        const kdTree = this.simulator!.kdTree;
        this.obstaclNeighbors.clear();
        const obstacleRange = this.timeHorizonObst * this.maxSpeed + this.radius;
        kdTree.computeObstacleNeighbors(this, obstacleRange * obstacleRange);
        this.agentNeighbors.clear();
        if (this.maxNeighbors > 0) {
            kdTree.computeAgentNeighbors(this, this.neighborDist * this.neighborDist);
        }
    }

    /**
     * Range² of the running agent query; `insertAgentNeighbor` narrows it once the list is full.
     * Queries keep their ranges in fields: fractional arguments to calls that are not inlined
     * (the tree queries recurse) would be boxed, one object each.
     */
    agentRangeSq = 0;
    /** Range² of the running obstacle query. */
    obstacleRangeSq = 0;
    /** Place in the agent tree's own list at its last build; the tree checks it before use. */
    agentTreeIndex = -1;

    /**
     * Keeps the `maxNeighbors` agents nearest within the range, ordered by (distance², id). The id
     * settles ties the way a scan in list order would (ids grow with list place), so agents may be
     * offered in any order: a tied agent with a smaller id goes ahead, and enters a full list.
     * Once the list is full, its farthest pair is the bound and the running range narrows to it.
     * The agent tree runs the same insertion on arrays of its own.
     */
    insertAgentNeighbor(agent: Agent, rangeSq: number = this.agentRangeSq): void {
        if (agent === this) return;
        const dx = this.position.x - agent.position.x;
        const dy = this.position.y - agent.position.y;
        const distSq = dx * dx + dy * dy;
        if (this.agentNeighbors.count < this.maxNeighbors) this.agentRangeSq = rangeSq;
        const list = this.agentNeighbors;
        const keys = list.keys;
        const values = list.values;
        list.treeBuild = -1;
        const id = agent.id;
        let i = list.count;
        if (i < this.maxNeighbors) {
            if (!(distSq < this.agentRangeSq)) return;
            list.count++;
        } else {
            const farthest = keys[i - 1];
            if (!(distSq < farthest || (distSq === farthest && id < values[i - 1].id))) return;
            i--;
        }
        while (i !== 0 && (distSq < keys[i - 1] || (distSq === keys[i - 1] && id < values[i - 1].id))) {
            keys[i] = keys[i - 1];
            values[i] = values[i - 1];
            i--;
        }
        keys[i] = distSq;
        values[i] = agent;
        if (list.count === this.maxNeighbors) this.agentRangeSq = keys[list.count - 1];
    }

    insertObstacleNeighbor(obstacle: Obstacle, rangeSq: number = this.obstacleRangeSq): void {
        const a = obstacle.point;
        const b = obstacle.next.point;
        const c = this.position;
        // The squared distance of the agent from the edge, as `RVOMath.distSqPointLineSegment`.
        const abx = b.x - a.x;
        const aby = b.y - a.y;
        const r = ((c.x - a.x) * abx + (c.y - a.y) * aby) / (abx * abx + aby * aby);
        let ex = c.x - a.x;
        let ey = c.y - a.y;
        if (r > 1) {
            ex = c.x - b.x;
            ey = c.y - b.y;
        } else if (!(r < 0)) {
            ex = c.x - (a.x + r * abx);
            ey = c.y - (a.y + r * aby);
        }
        const distSq = ex * ex + ey * ey;
        if (!(distSq < rangeSq)) return;
        const list = this.obstaclNeighbors;
        const keys = list.keys;
        const values = list.values;
        let i = list.count++;
        while (i !== 0 && distSq < keys[i - 1]) {
            keys[i] = keys[i - 1];
            values[i] = values[i - 1];
            i--;
        }
        keys[i] = distSq;
        values[i] = obstacle;
    }

    update(timeStep: number): void {
        const v = this.newVelocity;
        this.velocity.x = v.x;
        this.velocity.y = v.y;
        this.position.x += v.x * timeStep;
        this.position.y += v.y * timeStep;
    }

    computeNewVelocity(): void {
        this.orcaLineCount = 0;
        this.addObstacleLines();
        const numObstLines = this.orcaLineCount;
        this.addAgentLines();
        const lineFail = this._linearProgram2(solveLines, this.orcaLineCount, this.prefVelocity, false);
        if (lineFail < this.orcaLineCount) {
            this._linearProgram3(solveLines, this.orcaLineCount, numObstLines, lineFail);
        }
    }

    /**
     * Appends a line from the values in `pending`. The values travel in fields, not arguments:
     * fractional arguments to a call the optimiser does not inline are boxed, one object each.
     */
    private pushPending(): void {
        const at = LINE_STRIDE * this.orcaLineCount++;
        if (at + LINE_STRIDE > solveLines.length) solveLines = grownLines(solveLines);
        const lines = solveLines;
        lines[at] = pending.px;
        lines[at + 1] = pending.py;
        lines[at + 2] = pending.dx;
        lines[at + 3] = pending.dy;
    }

    private addObstacleLines(): void {
        const invTimeHorizonObst = 1 / this.timeHorizonObst;
        const radius = this.radius;
        const radiusSq = radius * radius;
        const px = this.position.x;
        const py = this.position.y;
        const vx = this.velocity.x;
        const vy = this.velocity.y;
        const neighbors = this.obstaclNeighbors;

        for (let i = 0; i < neighbors.count; i++) {
            let obstacle1 = neighbors.values[i];
            let obstacle2 = obstacle1.next;
            const rel1x = obstacle1.point.x - px;
            const rel1y = obstacle1.point.y - py;
            const rel2x = obstacle2.point.x - px;
            const rel2y = obstacle2.point.y - py;

            edge.rel1x = rel1x;
            edge.rel1y = rel1y;
            edge.rel2x = rel2x;
            edge.rel2y = rel2y;
            edge.invHorizon = invTimeHorizonObst;
            if (this.isEdgeCoveredByEarlierLine()) continue;

            const distSq1 = rel1x * rel1x + rel1y * rel1y;
            const distSq2 = rel2x * rel2x + rel2y * rel2y;
            const obstVx = obstacle2.point.x - obstacle1.point.x;
            const obstVy = obstacle2.point.y - obstacle1.point.y;
            const s = (-rel1x * obstVx - rel1y * obstVy) / (obstVx * obstVx + obstVy * obstVy);
            const lineDx = -rel1x - s * obstVx;
            const lineDy = -rel1y - s * obstVy;
            const distSqLine = lineDx * lineDx + lineDy * lineDy;

            if (s < 0 && distSq1 <= radiusSq) {
                // Collision with the left vertex; a non-convex one is left to its neighbouring edge.
                if (obstacle1.isConvex) {
                    pending.dx = -rel1y;
                    pending.dy = rel1x;
                    this.pushUnitLineThroughOrigin();
                }
                continue;
            } else if (s > 1 && distSq2 <= radiusSq) {
                if (obstacle2.isConvex && rel2x * obstacle2.unitDir.y - rel2y * obstacle2.unitDir.x >= 0) {
                    pending.dx = -rel2y;
                    pending.dy = rel2x;
                    this.pushUnitLineThroughOrigin();
                }
                continue;
            } else if (s >= 0 && s < 1 && distSqLine <= radiusSq) {
                pending.px = 0;
                pending.py = 0;
                pending.dx = -obstacle1.unitDir.x;
                pending.dy = -obstacle1.unitDir.y;
                this.pushPending();
                continue;
            }

            let leftLegX = 0;
            let leftLegY = 0;
            let rightLegX = 0;
            let rightLegY = 0;
            if (s < 0 && distSqLine <= radiusSq) {
                // Seen obliquely: the left vertex alone makes the velocity obstacle.
                if (!obstacle1.isConvex) continue;
                obstacle2 = obstacle1;
                const leg1 = Math.sqrt(distSq1 - radiusSq);
                leftLegX = (rel1x * leg1 - rel1y * radius) / distSq1;
                leftLegY = (rel1x * radius + rel1y * leg1) / distSq1;
                rightLegX = (rel1x * leg1 + rel1y * radius) / distSq1;
                rightLegY = (-rel1x * radius + rel1y * leg1) / distSq1;
            } else if (s > 1 && distSqLine <= radiusSq) {
                if (!obstacle2.isConvex) continue;
                obstacle1 = obstacle2;
                const leg2 = Math.sqrt(distSq2 - radiusSq);
                leftLegX = (rel2x * leg2 - rel2y * radius) / distSq2;
                leftLegY = (rel2x * radius + rel2y * leg2) / distSq2;
                rightLegX = (rel2x * leg2 + rel2y * radius) / distSq2;
                rightLegY = (-rel2x * radius + rel2y * leg2) / distSq2;
            } else {
                if (obstacle1.isConvex) {
                    const leg1 = Math.sqrt(distSq1 - radiusSq);
                    leftLegX = (rel1x * leg1 - rel1y * radius) / distSq1;
                    leftLegY = (rel1x * radius + rel1y * leg1) / distSq1;
                } else {
                    // A non-convex left vertex: the left leg continues the cut-off line.
                    leftLegX = -obstacle1.unitDir.x;
                    leftLegY = -obstacle1.unitDir.y;
                }
                if (obstacle2.isConvex) {
                    const leg2 = Math.sqrt(distSq2 - radiusSq);
                    rightLegX = (rel2x * leg2 + rel2y * radius) / distSq2;
                    rightLegY = (-rel2x * radius + rel2y * leg2) / distSq2;
                } else {
                    rightLegX = obstacle1.unitDir.x;
                    rightLegY = obstacle1.unitDir.y;
                }
            }

            // A leg pointing into the neighbouring edge is replaced by that edge; projecting on it adds no line.
            const leftNeighbor = obstacle1.previous;
            let isLeftLegForeign = false;
            let isRightLegForeign = false;
            if (obstacle1.isConvex && leftLegX * -leftNeighbor.unitDir.y - leftLegY * -leftNeighbor.unitDir.x >= 0) {
                leftLegX = -leftNeighbor.unitDir.x;
                leftLegY = -leftNeighbor.unitDir.y;
                isLeftLegForeign = true;
            }
            if (obstacle2.isConvex && rightLegX * obstacle2.unitDir.y - rightLegY * obstacle2.unitDir.x <= 0) {
                rightLegX = obstacle2.unitDir.x;
                rightLegY = obstacle2.unitDir.y;
                isRightLegForeign = true;
            }

            const leftCutX = invTimeHorizonObst * (obstacle1.point.x - px);
            const leftCutY = invTimeHorizonObst * (obstacle1.point.y - py);
            const rightCutX = invTimeHorizonObst * (obstacle2.point.x - px);
            const rightCutY = invTimeHorizonObst * (obstacle2.point.y - py);
            const cutVx = rightCutX - leftCutX;
            const cutVy = rightCutY - leftCutY;
            const sameVertex = obstacle1 === obstacle2;

            const t = sameVertex ? 0.5 : ((vx - leftCutX) * cutVx + (vy - leftCutY) * cutVy) / (cutVx * cutVx + cutVy * cutVy);
            const tLeft = (vx - leftCutX) * leftLegX + (vy - leftCutY) * leftLegY;
            const tRight = (vx - rightCutX) * rightLegX + (vy - rightCutY) * rightLegY;
            const offset = radius * invTimeHorizonObst;

            if ((t < 0 && tLeft < 0) || (sameVertex && tLeft < 0 && tRight < 0)) {
                pending.px = leftCutX;
                pending.py = leftCutY;
                pending.dx = vx - leftCutX;
                pending.dy = vy - leftCutY;
                this.pushCutoffCircleLine();
                continue;
            } else if (t > 1 && tRight < 0) {
                pending.px = rightCutX;
                pending.py = rightCutY;
                pending.dx = vx - rightCutX;
                pending.dy = vy - rightCutY;
                this.pushCutoffCircleLine();
                continue;
            }

            let distSqCutoff = Infinity;
            if (!(t < 0 || t > 1 || sameVertex)) {
                const ex = vx - (leftCutX + t * cutVx);
                const ey = vy - (leftCutY + t * cutVy);
                distSqCutoff = ex * ex + ey * ey;
            }
            let distSqLeft = Infinity;
            if (!(tLeft < 0)) {
                const ex = vx - (leftCutX + tLeft * leftLegX);
                const ey = vy - (leftCutY + tLeft * leftLegY);
                distSqLeft = ex * ex + ey * ey;
            }
            let distSqRight = Infinity;
            if (!(tRight < 0)) {
                const ex = vx - (rightCutX + tRight * rightLegX);
                const ey = vy - (rightCutY + tRight * rightLegY);
                distSqRight = ex * ex + ey * ey;
            }

            if (distSqCutoff <= distSqLeft && distSqCutoff <= distSqRight) {
                const dx = -obstacle1.unitDir.x;
                const dy = -obstacle1.unitDir.y;
                pending.px = leftCutX + offset * -dy;
                pending.py = leftCutY + offset * dx;
                pending.dx = dx;
                pending.dy = dy;
                this.pushPending();
            } else if (distSqLeft <= distSqRight) {
                if (isLeftLegForeign) continue;
                pending.px = leftCutX + offset * -leftLegY;
                pending.py = leftCutY + offset * leftLegX;
                pending.dx = leftLegX;
                pending.dy = leftLegY;
                this.pushPending();
            } else {
                if (isRightLegForeign) continue;
                const dx = -rightLegX;
                const dy = -rightLegY;
                pending.px = rightCutX + offset * -dy;
                pending.py = rightCutY + offset * dx;
                pending.dx = dx;
                pending.dy = dy;
                this.pushPending();
            }
        }
    }

    /** Both end points of `edge`, seen through the inverse horizon, lie on an earlier line's excluded side by the radius. */
    private isEdgeCoveredByEarlierLine(): boolean {
        const invHorizon = edge.invHorizon;
        const margin = invHorizon * this.radius;
        const p1x = invHorizon * edge.rel1x;
        const p1y = invHorizon * edge.rel1y;
        const p2x = invHorizon * edge.rel2x;
        const p2y = invHorizon * edge.rel2y;
        const lines = solveLines;
        for (let j = 0; j < this.orcaLineCount; j++) {
            const at = LINE_STRIDE * j;
            const pointX = lines[at];
            const pointY = lines[at + 1];
            const dx = lines[at + 2];
            const dy = lines[at + 3];
            const det1 = (p1x - pointX) * dy - (p1y - pointY) * dx;
            const det2 = (p2x - pointX) * dy - (p2y - pointY) * dx;
            if (det1 - margin >= -EPSILON && det2 - margin >= -EPSILON) return true;
        }
        return false;
    }

    /** A line through the origin along the normalised direction in `pending`. */
    private pushUnitLineThroughOrigin(): void {
        const length = Math.sqrt(pending.dx * pending.dx + pending.dy * pending.dy);
        pending.px = 0;
        pending.py = 0;
        pending.dx /= length;
        pending.dy /= length;
        this.pushPending();
    }

    /**
     * Projection on a cut-off circle: `pending` holds its centre (px, py) and the vector from the
     * centre to the velocity (dx, dy); it becomes the line.
     */
    private pushCutoffCircleLine(): void {
        const offset = this.radius * edge.invHorizon;
        const length = Math.sqrt(pending.dx * pending.dx + pending.dy * pending.dy);
        const ux = pending.dx / length;
        const uy = pending.dy / length;
        pending.px += offset * ux;
        pending.py += offset * uy;
        pending.dx = uy;
        pending.dy = -ux;
        this.pushPending();
    }

    private addAgentLines(): void {
        const invTimeHorizon = 1 / this.timeHorizon;
        const invTimeStep = 1 / this.simulator!.timeStep;
        const neighbors = this.agentNeighbors;
        const count = neighbors.count;
        const vx = this.velocity.x;
        const vy = this.velocity.y;
        const tree = this.simulator!.kdTree;
        const px = this.position.x;
        const py = this.position.y;
        const radius = this.radius;
        const kept = tree.keptPlacesOf(this);
        const places = tree.neighborPlaces;
        const xs = tree.xs;
        const ys = tree.ys;
        const vxs = tree.vxs;
        const vys = tree.vys;
        const radii = tree.radii;
        let at = LINE_STRIDE * this.orcaLineCount;
        while (at + LINE_STRIDE * count > solveLines.length) solveLines = grownLines(solveLines);
        const lines = solveLines;
        this.orcaLineCount += count;

        for (let i = 0; i < count; i++, at += LINE_STRIDE) {
            // The tree's copies, as its last build took them, spare a visit to every neighbour.
            const place = kept >= 0 ? places[kept + i] : tree.placeOf(neighbors.values[i]);
            let otherRadius = 0;
            let relPx = 0;
            let relPy = 0;
            let relVx = 0;
            let relVy = 0;
            if (place >= 0) {
                relPx = xs[place] - px;
                relPy = ys[place] - py;
                relVx = vx - vxs[place];
                relVy = vy - vys[place];
                otherRadius = radii[place];
            } else {
                const other = neighbors.values[i];
                relPx = other.position.x - px;
                relPy = other.position.y - py;
                relVx = vx - other.velocity.x;
                relVy = vy - other.velocity.y;
                otherRadius = other.radius;
            }
            const distSq = relPx * relPx + relPy * relPy;
            const combinedRadius = radius + otherRadius;
            const combinedRadiusSq = combinedRadius * combinedRadius;
            let dirX = 0;
            let dirY = 0;
            let ux = 0;
            let uy = 0;

            if (distSq > combinedRadiusSq) {
                const wx = relVx - invTimeHorizon * relPx;
                const wy = relVy - invTimeHorizon * relPy;
                const wLengthSq = wx * wx + wy * wy;
                const dotProduct1 = wx * relPx + wy * relPy;
                if (dotProduct1 < 0 && dotProduct1 * dotProduct1 > combinedRadiusSq * wLengthSq) {
                    const wLength = Math.sqrt(wLengthSq);
                    const unitWx = wx / wLength;
                    const unitWy = wy / wLength;
                    dirX = unitWy;
                    dirY = -unitWx;
                    const k = combinedRadius * invTimeHorizon - wLength;
                    ux = k * unitWx;
                    uy = k * unitWy;
                } else {
                    const leg = Math.sqrt(distSq - combinedRadiusSq);
                    if (relPx * wy - relPy * wx > 0) {
                        dirX = (relPx * leg - relPy * combinedRadius) / distSq;
                        dirY = (relPx * combinedRadius + relPy * leg) / distSq;
                    } else {
                        dirX = -(relPx * leg + relPy * combinedRadius) / distSq;
                        dirY = -(-relPx * combinedRadius + relPy * leg) / distSq;
                    }
                    const dotProduct2 = relVx * dirX + relVy * dirY;
                    ux = dotProduct2 * dirX - relVx;
                    uy = dotProduct2 * dirY - relVy;
                }
            } else {
                // Already overlapping: push apart within one time step.
                const wx = relVx - invTimeStep * relPx;
                const wy = relVy - invTimeStep * relPy;
                const wLength = Math.sqrt(wx * wx + wy * wy);
                const unitWx = wx / wLength;
                const unitWy = wy / wLength;
                dirX = unitWy;
                dirY = -unitWx;
                const k = combinedRadius * invTimeStep - wLength;
                ux = k * unitWx;
                uy = k * unitWy;
            }
            lines[at] = vx + 0.5 * ux;
            lines[at + 1] = vy + 0.5 * uy;
            lines[at + 2] = dirX;
            lines[at + 3] = dirY;
        }
    }

    /*
     * The linear programs run within the circle of the speed limit `maxSpeed`, which they read
     * themselves instead of taking it as an argument: a fractional argument would be boxed on
     * every call.
     */

    /**
     * Best point on line `lineNo` within the circle and the earlier half-planes. On success the
     * solver's own vector holds it and becomes `newVelocity`; on failure nothing changes.
     */
    _linearProgram1(lines: Float64Array, lineNo: number, optVelocity: Readonly<Vector2>, directionOpt: boolean): boolean {
        const radius = this.maxSpeed;
        const at = LINE_STRIDE * lineNo;
        const px = lines[at];
        const py = lines[at + 1];
        const dx = lines[at + 2];
        const dy = lines[at + 3];
        const dotProduct = px * dx + py * dy;
        const discriminant = dotProduct * dotProduct + radius * radius - (px * px + py * py);
        if (discriminant < 0) return false;

        const sqrtDiscriminant = Math.sqrt(discriminant);
        let tLeft = -dotProduct - sqrtDiscriminant;
        let tRight = -dotProduct + sqrtDiscriminant;

        for (let i = 0; i < at; i += LINE_STRIDE) {
            const otherDx = lines[i + 2];
            const otherDy = lines[i + 3];
            const denominator = dx * otherDy - dy * otherDx;
            const numerator = otherDx * (py - lines[i + 1]) - otherDy * (px - lines[i]);
            // Tested on every pass: the first pair of parallel lines then finds the comparison
            // typed, instead of throwing the optimised solver away in the middle of a battle.
            const outside = numerator < 0;
            if (Math.abs(denominator) <= EPSILON) {
                if (outside) return false;
                continue;
            }
            const t = numerator / denominator;
            if (denominator >= 0) {
                tRight = Math.min(tRight, t);
            } else {
                tLeft = Math.max(tLeft, t);
            }
            if (tLeft > tRight) return false;
        }

        let t = 0;
        if (directionOpt) {
            t = optVelocity.x * dx + optVelocity.y * dy > 0 ? tRight : tLeft;
        } else {
            t = dx * (optVelocity.x - px) + dy * (optVelocity.y - py);
            if (t < tLeft) t = tLeft;
            else if (t > tRight) t = tRight;
        }
        const rx = px + t * dx;
        const ry = py + t * dy;
        if (Number.isNaN(rx) || Number.isNaN(ry)) return false;
        this.ownNewVelocity.x = rx;
        this.ownNewVelocity.y = ry;
        this.newVelocity = this.ownNewVelocity;
        return true;
    }

    /** Answers the index of the first line it could not satisfy, or `count` on success. */
    _linearProgram2(lines: Float64Array, count: number, optVelocity: Readonly<Vector2>, directionOpt: boolean): number {
        const radius = this.maxSpeed;
        if (directionOpt) {
            this.ownNewVelocity.x = optVelocity.x * radius;
            this.ownNewVelocity.y = optVelocity.y * radius;
            this.newVelocity = this.ownNewVelocity;
        } else if (optVelocity.x * optVelocity.x + optVelocity.y * optVelocity.y > radius * radius) {
            const length = Math.sqrt(optVelocity.x * optVelocity.x + optVelocity.y * optVelocity.y);
            this.ownNewVelocity.x = optVelocity.x / length * radius;
            this.ownNewVelocity.y = optVelocity.y / length * radius;
            this.newVelocity = this.ownNewVelocity;
        } else {
            // Deliberately the caller's vector itself, not a copy (see `newVelocity`).
            this.newVelocity = optVelocity as Vector2;
        }

        let resultX = this.newVelocity.x;
        let resultY = this.newVelocity.y;
        for (let i = 0, at = 0; i < count; i++, at += LINE_STRIDE) {
            if (lines[at + 2] * (lines[at + 1] - resultY) - lines[at + 3] * (lines[at] - resultX) > 0) {
                if (!this._linearProgram1(lines, i, optVelocity, directionOpt)) return i;
                resultX = this.newVelocity.x;
                resultY = this.newVelocity.y;
            }
        }
        return count;
    }

    _linearProgram3(lines: Float64Array, count: number, numObstLines: number, beginLine: number): void {
        if (projectedLines.length < lines.length) projectedLines = new Float64Array(lines.length);
        const projected = projectedLines;
        // The obstacle lines stand unchanged at the head of every projection.
        for (let j = 0; j < LINE_STRIDE * numObstLines; j++) projected[j] = lines[j];
        let distance = 0;
        for (let i = beginLine; i < count; i++) {
            const at = LINE_STRIDE * i;
            const pix = lines[at];
            const piy = lines[at + 1];
            const dix = lines[at + 2];
            const diy = lines[at + 3];
            if (!(dix * (piy - this.newVelocity.y) - diy * (pix - this.newVelocity.x) > distance)) continue;

            let projCount = numObstLines;
            for (let j = numObstLines; j < i; j++) {
                const jt = LINE_STRIDE * j;
                const pjx = lines[jt];
                const pjy = lines[jt + 1];
                const djx = lines[jt + 2];
                const djy = lines[jt + 3];
                const determinant = dix * djy - diy * djx;
                // The parallel case's values, taken on every pass for the same reason as in
                // `_linearProgram1`.
                const sameDirection = dix * djx + diy * djy > 0;
                const midX = 0.5 * (pix + pjx);
                const midY = 0.5 * (piy + pjy);
                let pointX = 0;
                let pointY = 0;
                if (Math.abs(determinant) <= EPSILON) {
                    if (sameDirection) continue;
                    pointX = midX;
                    pointY = midY;
                } else {
                    const k = (djx * (piy - pjy) - djy * (pix - pjx)) / determinant;
                    pointX = pix + k * dix;
                    pointY = piy + k * diy;
                }
                const bx = djx - dix;
                const by = djy - diy;
                const bLength = Math.sqrt(bx * bx + by * by);
                const pt = LINE_STRIDE * projCount++;
                projected[pt] = pointX;
                projected[pt + 1] = pointY;
                projected[pt + 2] = bx / bLength;
                projected[pt + 3] = by / bLength;
            }

            const savedResult = this.newVelocity;
            const savedX = savedResult.x;
            const savedY = savedResult.y;
            scratchOpt.x = -diy;
            scratchOpt.y = dix;
            if (this._linearProgram2(projected, projCount, scratchOpt, true) < projCount) {
                // Should not happen in principle (rounding): keep the result from before.
                savedResult.x = savedX;
                savedResult.y = savedY;
                this.newVelocity = savedResult;
            }
            distance = dix * (piy - this.newVelocity.y) - diy * (pix - this.newVelocity.x);
        }
    }
}

/** A copy of the line buffer with twice the room. */
function grownLines(lines: Float64Array): Float64Array {
    const grown = new Float64Array(2 * lines.length);
    grown.set(lines);
    return grown;
}

const scratchOpt = new Vector2();

/** The line being built; see `pushPending`. */
const pending = { px: 0.5, py: 0.5, dx: 0.5, dy: 0.5 };

/** The obstacle edge being tested, relative to the agent. */
const edge = { rel1x: 0.5, rel1y: 0.5, rel2x: 0.5, rel2y: 0.5, invHorizon: 0.5 };
