// Browser entry: boots the engine on the browser host with the start scene.
const mount = document.getElementById("game") ?? document.body;
const canvas = document.createElement("canvas");
canvas.width = 720;
canvas.height = 1280;
mount.appendChild(canvas);
