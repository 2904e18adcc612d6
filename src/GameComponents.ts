// What the composition root registers before the game starts: the form classes, and the battle's
// components that prefabs and the battle controller name but the rules and the combat world must not
// import (the battle screen reaches its HUD and banner by registered name).
import './FormClasses';
import './Game/GameMain';
import './Game/projectiles/player_explosion';
import './Game/projectiles/ProjectilePrefabs';
import './Game/projectiles/player_projectile';
import './Game/weapons/WeaponPrefabs';
import './Game/units/EnemyPrefabs';
import './Game/entities/StructurePrefabs';
import './Game/particles/ParticlePrefabs';
import './Layer/LayerGameUI';
import './Layer/GameWarnManager';
// the ad dispatcher, which the SDK facade makes by its registered name so that it loads no ad agent
import './common-plugin/Scripts/facade/AdManager';

