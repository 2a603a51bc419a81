// The program's entry. index.html has painted the start screen already; the app is fetched meanwhile (the page
// names its chunks and styles) and runs from the frame after that paint, so no script stands in front of it.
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
