// Phones hold their launch picture instead (app/platform/native_splash): nothing to take down.

export function removeStaticSplash(): void {}

export function handOverStaticSplash(): void {}
