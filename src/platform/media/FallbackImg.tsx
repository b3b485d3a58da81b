import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useState, type CSSProperties, type ImgHTMLAttributes, type ReactNode } from 'react';

/**
 * The grey box that stands where a picture could not be loaded, the picture's size (48 square when the picture
 * gave none), with a picture sign in its middle.
 */
export function ImagePlaceholder({ style }: { style?: CSSProperties | undefined }): ReactNode {
  return (
    <span
      role="img"
      aria-label="图片加载失败"
      data-image="placeholder"
      style={{
        ...style,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: style?.width ?? 48,
        height: style?.height ?? (style?.width === undefined ? 48 : undefined),
        minHeight: 24,
        aspectRatio: style?.width !== undefined && style?.height === undefined ? '1.5' : style?.aspectRatio,
        backgroundColor: '#f2f2f2',
        color: '#c4c4c4',
        overflow: 'hidden',
      }}
    >
      <ImageOutlined sx={{ fontSize: 24 }} />
    </span>
  );
}

/**
 * An `<img>` that gives its place to the placeholder once its picture fails to load, rather than the browser's
 * broken-picture sign or a blank hole; a new address tries again.
 */
export function FallbackImg({ onError, ...props }: ImgHTMLAttributes<HTMLImageElement>): ReactNode {
  const [failed, setFailed] = useState<string | null>(null);
  const src = props.src ?? '';
  if (failed === src) return <ImagePlaceholder style={props.style} />;
  return (
    // The caller's alt (mostly "", a picture beside its own text) comes with the props.
    <img
      {...props}
      onError={(e) => {
        setFailed(src);
        onError?.(e);
      }}
    />
  );
}
