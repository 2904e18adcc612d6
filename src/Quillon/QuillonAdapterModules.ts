// Loads the host adapter modules; each lists itself in QuillonAdapters when it loads.
import './quillon_wechat';
import './quillon_bytedance';
import './quillon_db';
import './quillon_mb';
import './quillon_mbdq';
