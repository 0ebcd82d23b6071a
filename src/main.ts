// Browser entry: boots the engine on the browser host with the start scene.
console.info("booting");
