// The single-page shell's start page (its views, layout and tab strip follow).
import '../platform/styles/page-toolkit.css';
