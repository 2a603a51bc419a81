// The program's entry. index.html paints the start screen by itself; the app is fetched and run only from the frame
// after that paint (its chunks and styles all at once), as any fetch or script before it holds the paint back.
function afterFirstPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  requestAnimationFrame(() => setTimeout(once, 0));
  // A hidden page draws no frames: start anyway.
  setTimeout(once, 200);
}

afterFirstPaint(() => {
  void import('./app_start');
});
