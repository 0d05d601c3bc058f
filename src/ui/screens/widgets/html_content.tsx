import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { launchUrl } from "../../../platform/url_launcher";
import { toCss, useColors } from "../../theme/colors";

// Elements that could act, load another document or take input: dropped with their content.
const FORBID_TAGS = [
  "script",
  "style",
  "iframe",
  "frame",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "base",
  "meta",
  "link",
  "svg",
  "math",
];

/**
 * Server HTML made inert: no scripts, no event attributes, no addresses of schemes that run code.
 * Links keep their address only to be opened through the URL layer on a tap.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ["style", "target", "srcset", "formaction", "ping"],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|sms):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

/** Server HTML drawn sanitised; a tapped link opens outside the app, a link without an address does nothing. */
export function HtmlContent({ html, className }: { html: string; className?: string }) {
  const colors = useColors();
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.("a");
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute("href");
    if (href) void launchUrl(href);
  };
  const tertiary = toCss(colors.tertiaryColor);
  const dark = toCss(colors.textColorDark);
  return (
    <div
      dir="auto"
      className={`html-content ${className ?? ""}`}
      style={{ color: dark, overflowWrap: "anywhere" }}
    >
      <style>{`
        .html-content p { color: ${dark}; }
        .html-content p strong { color: ${tertiary}; font-size: larger; }
        .html-content a { color: ${tertiary}; text-decoration: underline; }
        .html-content img { max-width: 100%; height: auto; }
        .html-content table { background: #FAFAFA; color: #1F1F1F; border-collapse: collapse; }
        .html-content th { background: #9E9E9E; border-bottom: 1px solid #000; color: #000; }
        .html-content td { border: 0.5px solid #9E9E9E; }
        .html-content h5 { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
      `}</style>
      {/* the click only catches the links' own activations, which a keyboard's Enter fires too */}
      {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is DOMPurify's output, scripts and event attributes removed */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
      <div onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
