/*
 * Picks an icon and a colour for a document from the extension of its file name and draws them as
 * a small square badge. The lookup is separate from the drawing, so the kind can be had without
 * rendering anything.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import SlideshowOutlinedIcon from '@mui/icons-material/SlideshowOutlined';
import TableChartOutlinedIcon from '@mui/icons-material/TableChartOutlined';
import { extensionOf } from '../view_models/media_rules';

/**
 * Each entry holds extensions, icon and colour. Extensions are compared exactly with what
 * extensionOf returns, so a new one must be written in that same form, without a dot like those
 * here.
 */
const kinds: [readonly string[], SvgIconComponent, string][] = [
  [['pdf'], PictureAsPdfOutlinedIcon, '#D32F2F'],
  [['doc', 'docx'], DescriptionOutlinedIcon, '#1976D2'],
  [['xls', 'xlsx'], TableChartOutlinedIcon, '#388E3C'],
  [['ppt', 'pptx'], SlideshowOutlinedIcon, '#EF6C00'],
];

/** The document kind of a file name, by its extension in any case. */
export function documentKind(name: string): { Icon: SvgIconComponent; color: string | undefined } {
  const found = kinds.find(([exts]) => exts.includes(extensionOf(name)));
  // An unlisted extension still gets an icon; its undefined colour makes the badge use the theme's
  // secondary colour and the marker "other".
  return found ? { Icon: found[1], color: found[2] } : { Icon: InsertDriveFileOutlinedIcon, color: undefined };
}

/** A coloured square with the document's type icon. */
export function DocumentTypeBadge({ name }: { name: string }) {
  const { Icon, color } = documentKind(name);
  return (
    <Box data-kind={color ?? 'other'} sx={{ width: 44, height: 44, flex: 'none', borderRadius: 2, display: 'grid', placeItems: 'center', bgcolor: color ?? 'secondary.main', color: '#fff' }}>
      <Icon aria-hidden />
    </Box>
  );
}
