const DOTS = 12;

/** The loading indicator: a ring of circles fading one after another, 40 across. */
export function FadingCircles() {
  return (
    <span className="qh-fading-circles" role="progressbar" aria-label="加载中">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className="qh-fading-circles__dot"
          style={{
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            animationDelay: `${(1.2 / DOTS) * i - 1.2}s`,
          }}
        />
      ))}
    </span>
  );
}
